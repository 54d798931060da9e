/*
 * Draws the virtual class with a feed of posts for the student side and, for teachers, the same
 * kind of feed under a publish form. A face holds the chosen course or group and the filter;
 * contentQuery turns them into the query that the feed hook loads. useFeedView hands the loaded
 * first page to a paged list loader, and scrolling or the footer adds further pages through the
 * repository. Filter actions only replace the filter state, so a new request follows from the
 * changed query. Publishing, editing and deleting end in an invalidation of the feed, which starts
 * the list over from its first page.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { useCallback, useMemo, useState } from 'react';
import {
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import { failureText } from '../../core/network/ApiException';
import { useContainer } from '../../core/state/ContainerContext';
import { SessionFaces } from '../../core/state/SessionFaces';
import {
  AppCard,
  EmptyState,
  ErrorState,
  PageFrame,
  ResponsiveCenter,
  SectionHeader,
  showJalaliDatePicker,
  SkeletonList,
  usePullRefresh,
  useToast,
  useUiMetrics,
  type IconName,
} from '../../core/ui';
import { formatJalaliDate, parseJalaliDate } from '../../core/utils/jalali';
import { ContentCard } from './ContentCard';
import { ContentFilterBar, CourseFilterDropdown } from './ContentFilterBar';
import { emptyContentMessage } from './contentText';
import { CourseGroupSelectorTile, showCourseGroupPicker } from './CourseGroupPicker';
import { showEditContentSheet, type ContentEdit } from './EditContentSheet';
import type { CourseGroup } from './groups';
import {
  LoadMoreFooter,
  scrollMetricsOf,
  usePagedItems,
  usePagedListLoader,
} from './LoadMoreFooter';
import type { PagedListLoader } from './pagedList';
import { PublishContentForm } from './PublishContentForm';
import {
  invalidateClassroomGroups,
  invalidateStudentClassroomFeed,
  invalidateTeacherClassroomFeed,
  useClassroomGroups,
  useClassroomRepository,
  useStudentClassroomFeed,
  useTeacherClassroomFeed,
} from './queries';
import {
  contentQuery,
  type AttendanceCourse,
  type ClassroomPost,
  type ClassroomPostPage,
  type ContentQuery,
  type LessonPlanEntry,
  type ScheduleSlot,
} from './records';
import { showWeeklyPlanPicker } from './WeeklyPlanCalendar';

export const virtualClassTexts = {
  title: 'کلاس مجازی',
  studentSubtitle: 'محتوا و فایل\u200Cهای ارسالی دبیران',
  teacherSubtitle: 'ارسال محتوا و فایل برای دانش\u200Cآموزان',
  chooseGroup: 'برای ارسال یا مشاهده محتوا، ابتدا گروه درسی را انتخاب کنید',
  deleted: 'محتوا حذف شد',
  saved: 'تغییرات با موفقیت ذخیره شد',
} as const;

/**
 * A list key has to be a string, and the id lets a row keep its identity when more pages are
 * appended.
 */
const keyOfPost = (post: ClassroomPost) => String(post.id);

/** The virtual class's root: the class feed for students and parents, or a teacher's. */
export function VirtualClassScreen() {
  return <SessionFaces family={StudentContentScreen} teacher={TeacherContentScreen} />;
}

/** The teacher's virtual class opened on a course group (from the content sheet). */
export function TeacherContentPage({
  route,
}: {
  /**
   * The group only seeds the screen's state; the teacher can choose another there while these
   * params stay as they are.
   */
  route: { params: { initialGroup: CourseGroup } };
}) {
  return <TeacherContentScreen initialGroup={route.params.initialGroup} />;
}

/** The kind filter and plan date of a feed. */
interface FilterState {
  /**
   * Empty for every kind; otherwise content, plan or general.
   */
  pf: string;
  /**
   * A Jalali day such as 1403/07/10, or empty for no date. At most one of the two fields is set:
   * each filter action empties the other.
   */
  pdate: string;
}

const noFilter: FilterState = { pf: '', pdate: '' };

/** A face's filter, and the query it makes with the chosen course (0 = every course). */
function useContentQuery(gdid: number) {
  const [filter, setFilter] = useState<FilterState>(noFilter);
  // Depends on the two strings, not on the filter object, so an equal filter set again gives the
  // same query object and the callbacks built on it stay the same.
  const query = useMemo(
    () => contentQuery(gdid, filter.pf, filter.pdate),
    [gdid, filter.pf, filter.pdate],
  );
  return { filter, setFilter, query };
}

/** What both faces read from a feed value: the first page and the calendar's data. */
interface FeedValue {
  readonly slots: readonly ScheduleSlot[];
  readonly plans: readonly LessonPlanEntry[];
  readonly page: ClassroomPostPage;
}

/**
 * The paged list a face shows from its feed's latest value, with the filter actions and the
 * paging. `forget` drops the kept value (another group is chosen).
 */
function useFeedView<F extends FeedValue>(
  data: F | undefined,
  query: ContentQuery,
  setFilter: (f: FilterState) => void,
  teacher: boolean,
) {
  // The reset runs in each render that has a value, so it must leave a grown list alone while the
  // value is the same and start over when a refreshed one arrives: 30 cards go back to 15 even if
  // the posts are equal. It comes before usePagedItems, so the items read there belong to this
  // value.
  const loader = usePagedListLoader<ClassroomPost>();
  if (data) loader.resetPagedList(data, data.page);
  const items = usePagedItems(loader);

  // The course list and the calendar's data stay while another query loads.
  const [kept, setKept] = useState(data ?? null);
  // Sets state during render, which React allows for the component's own state. The comparison
  // with kept is what ends it: without it each render would ask for another.
  if (data && data !== kept) setKept(data);
  // The current value wins; the kept one only fills the gap while a new query has none.
  const source = data ?? kept;
  const slots = source?.slots ?? noSlots;
  const plans = source?.plans ?? noPlans;

  const filters = useFeedFilters(query, plans, slots, setFilter, teacher ? 'general' : 'plan');
  const { onScroll, loadMore } = usePaging(loader, query, teacher);
  // Without this the calendar data of the previous group would be handed to the new group's form
  // until its feed arrives.
  const forget = useCallback(() => setKept(null), []);
  return { loader, items, source, slots, plans, filters, onScroll, loadMore, forget };
}

/**
 * The filter actions both faces share. `generalKey` is the filter a general plan's chip
 * selects: the student bar has no general-plan chip, so it selects all plans there.
 */
function useFeedFilters(
  query: ContentQuery,
  plans: readonly LessonPlanEntry[],
  slots: readonly ScheduleSlot[],
  setFilter: (f: FilterState) => void,
  generalKey: string,
) {
  // Choosing a kind clears the plan date, and the actions below that choose a date clear the kind
  // in turn.
  const onFilter = useCallback((key: string) => setFilter({ pf: key, pdate: '' }), [setFilter]);
  const onPickDate = useCallback(() => {
    // With no date set the picker opens without an initial day. A dismissed picker gives null and
    // the filter stays untouched, so no request follows.
    void showJalaliDatePicker(parseJalaliDate(query.pdate)).then((picked) => {
      if (picked) setFilter({ pf: '', pdate: formatJalaliDate(picked) });
    });
  }, [query.pdate, setFilter]);
  const onWeekly = useCallback(() => {
    // The calendar serves here to choose a day, not a lesson slot, so only the date of the choice
    // is used.
    void showWeeklyPlanPicker({
      gdid: query.gdid,
      initialDate: query.pdate,
      pickMode: false,
      plans,
      slots,
    }).then((choice) => {
      if (choice) setFilter({ pf: '', pdate: choice.date });
    });
  }, [query.gdid, query.pdate, plans, slots, setFilter]);
  // A plan dated 1403/07/10 filters by that day; a plan with an empty date falls back to
  // generalKey.
  const onPlanTap = useCallback(
    (post: ClassroomPost) =>
      setFilter(
        post.planDate !== '' ? { pf: '', pdate: post.planDate } : { pf: generalKey, pdate: '' },
      ),
    [setFilter, generalKey],
  );
  return { onFilter, onPickDate, onWeekly, onPlanTap };
}

/** Scroll handling and the footer of a paged feed. */
function usePaging(loader: PagedListLoader<ClassroomPost>, query: ContentQuery, teacher: boolean) {
  const repo = useClassroomRepository();
  // The loader supplies the offset, 15 after a first page of 15. The query is bound in here, so
  // after a filter change the next page is asked for with the new query.
  const fetchPage = useCallback(
    (offset: number) => repo.fetchClassroomPostPage(query, offset, teacher),
    [repo, query, teacher],
  );
  // Every scroll event is passed on; the loader decides from the distance left whether a page is
  // due, and one already on its way is not asked for twice.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      loader.onPagedListScroll(scrollMetricsOf(e), fetchPage),
    [loader, fetchPage],
  );
  // The promise is dropped on purpose of the footer: a failed page turns its button into a retry,
  // with no message elsewhere.
  const loadMore = useCallback(() => void loader.loadNextPage(fetchPage), [loader, fetchPage]);
  return { onScroll, loadMore };
}

function FeedFrame({ subtitle, children }: { subtitle: string; children: React.ReactNode }) {
  return (
    <PageFrame title={virtualClassTexts.title} subtitle={subtitle}>
      {children}
    </PageFrame>
  );
}

/**
 * For content that sits outside the post rows, such as the list header and the skeletons, which
 * get no margins from the list.
 */
function Padded({ children }: { children: React.ReactNode }) {
  const m = useUiMetrics();
  return (
    <View style={{ paddingHorizontal: m.pagePadding, paddingTop: m.s(16) }}>
      <ResponsiveCenter>{children}</ResponsiveCenter>
    </View>
  );
}

function EmptyFeedCard({ message, icon }: { message: string; icon: IconName }) {
  return (
    <AppCard radius={20} shadow={false}>
      <EmptyState compact message={message} icon={icon} />
    </AppCard>
  );
}

/** One post row: the page margins, the width cap and the gap under each card. */
function CardRow({ children }: { children: React.ReactNode }) {
  // The list itself has no side padding, so each row brings its own, equal to that of Padded, to
  // line up with the header.
  const m = useUiMetrics();
  return (
    <View style={{ paddingHorizontal: m.pagePadding, paddingBottom: m.s(12) }}>
      <ResponsiveCenter>{children}</ResponsiveCenter>
    </View>
  );
}

/**
 * Under the filter bar: before the feed has a value its error or skeletons, then the count
 * and, for an empty list, the empty card.
 */
function FeedHead({
  hasValue,
  feed,
  onRetry,
  skeletonHeight,
  title,
  empty,
  emptyMessage,
  emptyIcon,
}: {
  /**
   * Passed in and not read from the feed, because the caller may have further conditions, as the
   * teacher face does with its group.
   */
  hasValue: boolean;
  /**
   * Looked at only while there is no value: if a refresh fails over posts already shown, they stay
   * and no error takes their place.
   */
  feed: { readonly isError: boolean; readonly error: unknown };
  onRetry: () => void;
  skeletonHeight: number;
  title: string;
  empty: boolean;
  emptyMessage: string;
  emptyIcon: IconName;
}) {
  const m = useUiMetrics();
  if (!hasValue) {
    return feed.isError ? (
      <ErrorState message={failureText(feed.error)} onRetry={onRetry} />
    ) : (
      <SkeletonList count={3} itemHeight={skeletonHeight} />
    );
  }
  return (
    <>
      <SectionHeader title={title} icon="collections-bookmark" />
      {empty && (
        <View style={{ marginBottom: m.s(12) }}>
          <EmptyFeedCard message={emptyMessage} icon={emptyIcon} />
        </View>
      )}
    </>
  );
}

/** The feed's list: its posts once the feed has a value, under `header`, with paging. */
function FeedList({
  hasValue,
  items,
  renderItem,
  header,
  loader,
  onLoadMore,
  onScroll,
  idleFooter = null,
  refreshControl,
}: {
  hasValue: boolean;
  items: readonly ClassroomPost[];
  renderItem: ListRenderItem<ClassroomPost>;
  /**
   * An element and not a component: a component function created anew in each render would be
   * mounted afresh, and text typed into the publish form inside the header would be lost.
   */
  header: React.ReactElement;
  loader: PagedListLoader<ClassroomPost>;
  onLoadMore: () => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The footer while the feed has no value. */
  idleFooter?: React.ReactElement | null;
  /**
   * The student face passes one; the teacher's list has no pull to refresh.
   */
  refreshControl?: React.ReactElement<RefreshControlProps>;
}) {
  const m = useUiMetrics();
  // Without a value the list gets an empty array, because items can still be the posts of the
  // previous query and would otherwise stand under the new filter. The load-more footer is held
  // back for the same reason. With taps set to handled, a button in the list reacts to the first
  // tap while the keyboard is open.
  return (
    <FlashList
      testID="content-feed"
      data={hasValue ? items : []}
      keyExtractor={keyOfPost}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={
        hasValue ? (
          <View style={{ paddingBottom: m.s(24) }}>
            <LoadMoreFooter loader={loader} onLoadMore={onLoadMore} />
          </View>
        ) : (
          idleFooter
        )
      }
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
    />
  );
}

export function StudentContentScreen() {
  const { queryClient } = useContainer();
  // 0 asks for all courses at once.
  const [gdid, setGdid] = useState(0);
  const { filter, setFilter, query } = useContentQuery(gdid);
  const feed = useStudentClassroomFeed(query);
  const view = useFeedView(feed.data, query, setFilter, false);
  const { loader, items, filters } = view;
  // Taken from the source and not from the feed, so the drop-down stays in place while another
  // course or filter loads.
  const courses: readonly AttendanceCourse[] = view.source?.courses ?? noCourses;

  // Returns the invalidation's result, so the pull-to-refresh hook can follow it; retry below
  // drops it because the feed's own state already shows the progress.
  const reload = useCallback(
    () => invalidateStudentClassroomFeed(queryClient, query),
    [queryClient, query],
  );
  const refreshControl = usePullRefresh(reload, true);
  const retry = () => void invalidateStudentClassroomFeed(queryClient, query);
  const chooseCourse = useCallback(
    (value: number) => {
      // Course and filter are set together, so the next query is the course alone, such as gdid 2,
      // without a kind or date left over from the previous one.
      setGdid(value);
      setFilter(noFilter);
    },
    [setFilter],
  );

  // Only plans get the tap handler. Rows depend on nothing else from the screen, so the function
  // changes only when that handler does.
  const renderItem = useCallback<ListRenderItem<ClassroomPost>>(
    ({ item }) => (
      <CardRow>
        <ContentCard
          post={item}
          showCourseName
          onPlanTap={item.isPlan ? filters.onPlanTap : undefined}
        />
      </CardRow>
    ),
    [filters.onPlanTap],
  );

  // Both whole-page branches apply only while no course is known; after that the drop-down and
  // filter bar stay and FeedHead shows the loading or the error. They must remain below the hooks,
  // since a return before a hook would change the order in which hooks run.
  if (courses.length === 0 && feed.isPending) {
    return (
      <FeedFrame subtitle={virtualClassTexts.studentSubtitle}>
        <Padded>
          <SkeletonList count={4} itemHeight={120} />
        </Padded>
      </FeedFrame>
    );
  }
  if (courses.length === 0 && feed.isError) {
    return (
      <FeedFrame subtitle={virtualClassTexts.studentSubtitle}>
        <ErrorState message={failureText(feed.error)} onRetry={retry} />
      </FeedFrame>
    );
  }

  // Asks the feed and not view.source: a kept value belongs to another query, and its posts must
  // not pass for the answer to this one.
  const hasValue = feed.data !== undefined;
  // The count in the title is the total of the feed, not the number of cards loaded: with 40 posts
  // it reads 40 while the first 15 are drawn.
  const header = (
    <Padded>
      {courses.length > 0 && (
        <CourseFilterDropdown courses={courses} gdid={gdid} onChanged={chooseCourse} />
      )}
      <ContentFilterBar
        pf={filter.pf}
        pdate={filter.pdate}
        showGeneral={false}
        onFilter={filters.onFilter}
        onPickDate={filters.onPickDate}
        onWeekly={filters.onWeekly}
      />
      <FeedHead
        hasValue={hasValue}
        feed={feed}
        onRetry={retry}
        skeletonHeight={120}
        title={`محتواها (${loader.shownCount} مورد)`}
        empty={items.length === 0}
        emptyMessage={emptyContentMessage(filter.pdate, filter.pf, false)}
        emptyIcon="cloud-off"
      />
    </Padded>
  );

  return (
    <FeedFrame subtitle={virtualClassTexts.studentSubtitle}>
      <FeedList
        hasValue={hasValue}
        items={items}
        renderItem={renderItem}
        header={header}
        loader={loader}
        onLoadMore={view.loadMore}
        onScroll={view.onScroll}
        refreshControl={refreshControl}
      />
    </FeedFrame>
  );
}

export function TeacherContentScreen({ initialGroup }: { initialGroup?: CourseGroup | null }) {
  const m = useUiMetrics();
  const { queryClient } = useContainer();
  const repo = useClassroomRepository();
  const toast = useToast();
  const groups = useClassroomGroups();
  // initialGroup is read at the first render only; later changes go through chooseGroup.
  const [selectedGroup, setSelectedGroup] = useState<CourseGroup | null>(initialGroup ?? null);
  const { filter, setFilter, query } = useContentQuery(selectedGroup?.gdid ?? 0);
  // Null keeps the feed idle until a group is chosen. The query alone could not do that, since its
  // gdid is then 0, which is a valid value meaning every course.
  const feed = useTeacherClassroomFeed(selectedGroup ? query : null);
  const view = useFeedView(feed.data, query, setFilter, true);
  const { loader, items, slots, plans, filters } = view;

  // Takes the query as an argument, so an action that runs for a while can reload the list it
  // started from.
  const refreshFeed = useCallback(
    (q: ContentQuery) => void invalidateTeacherClassroomFeed(queryClient, q),
    [queryClient],
  );

  const chooseGroup = async () => {
    const data = groups.data;
    // The picker needs the loaded classes and groups; without them there is nothing to offer.
    if (!data) return;
    const picked = await showCourseGroupPicker(
      data.classes,
      data.groups,
      selectedGroup?.gdid ?? null,
    );
    // A dismissed picker leaves group, filter and draft as they are. Any pick passes this line, so
    // choosing the current group again also empties the filter.
    if (!picked) return;
    setSelectedGroup(picked);
    setFilter(noFilter);
    view.forget();
  };

  // Deletes at once; the question to the user comes earlier, from the card's delete button.
  const deleteContentPost = useCallback(
    async (post: ClassroomPost) => {
      // The list to reload is the one shown when the deletion began, even if the filter changes
      // during the request.
      const q = query;
      try {
        await repo.deleteClassroomPost(post.id);
      } catch (e) {
        // Leaving here skips the reload and the success message, so the post stays in the list and
        // can be deleted again.
        toast(failureText(e), true);
        return;
      }
      refreshFeed(q);
      toast(virtualClassTexts.deleted);
    },
    [query, repo, refreshFeed, toast],
  );

  const editPost = useCallback(
    (post: ClassroomPost) => {
      // The edit refreshes the list that was shown when it began.
      const q = query;
      // Runs each time the sheet saves, possibly several times for one opening when an attempt
      // fails.
      const saveContentEdit = async (edit: ContentEdit) => {
        try {
          // The note comes before the slot key. Both are plain text, so swapping them would go
          // unnoticed by the compiler and save each under the other's name.
          await repo.updateClassroomPost(
            post.id,
            edit.text,
            edit.isPlan,
            edit.planDate,
            edit.note,
            edit.slotKey,
          );
        } catch (e) {
          toast(failureText(e), true);
          // Thrown on so the sheet learns that the save failed and stays open with the typed text;
          // swallowing it here would look like success.
          throw e;
        }
        refreshFeed(q);
        toast(virtualClassTexts.saved);
      };
      // The sheet works with the plans and slots known when it opens.
      void showEditContentSheet(post, saveContentEdit, plans, slots);
    },
    [query, repo, refreshFeed, toast, plans, slots],
  );

  // A handler left undefined removes its action from the card, so a post the teacher may not edit
  // or delete shows no button for it.
  const renderItem = useCallback<ListRenderItem<ClassroomPost>>(
    ({ item }) => (
      <CardRow>
        <ContentCard
          post={item}
          showCourseName={false}
          onDelete={item.canDelete ? deleteContentPost : undefined}
          onEdit={item.canEdit ? editPost : undefined}
          onPlanTap={item.isPlan ? filters.onPlanTap : undefined}
        />
      </CardRow>
    ),
    [deleteContentPost, editPost, filters.onPlanTap],
  );

  let content: React.ReactNode;
  // The groups come first because the selector needs them. Testing the data and not the error
  // means that groups already loaded stay usable if a later reload fails.
  if (groups.data === undefined) {
    content = groups.isError ? (
      <ErrorState
        message={failureText(groups.error)}
        onRetry={() => void invalidateClassroomGroups(queryClient)}
      />
    ) : (
      <Padded>
        <SkeletonList count={3} itemHeight={90} />
      </Padded>
    );
  } else {
    // No posts without a group, whatever the feed holds.
    const hasValue = selectedGroup !== null && feed.data !== undefined;
    // The form is keyed by gdid, so another group mounts a new one and the draft is dropped, while
    // a filter change keeps it. Publishing reloads the query shown at that moment, filter
    // included.
    const header = (
      <Padded>
        <View style={{ marginBottom: m.s(14) }}>
          <CourseGroupSelectorTile group={selectedGroup} onTap={() => void chooseGroup()} />
        </View>
        {!selectedGroup ? (
          <AppCard radius={20} shadow={false}>
            <EmptyState message={virtualClassTexts.chooseGroup} icon="class" compact={false} />
          </AppCard>
        ) : (
          <>
            <PublishContentForm
              key={selectedGroup.gdid}
              courseGroupId={selectedGroup.gdid}
              slots={slots}
              plans={plans}
              onPublished={() => refreshFeed(query)}
            />
            <ContentFilterBar
              pf={filter.pf}
              pdate={filter.pdate}
              showGeneral
              onFilter={filters.onFilter}
              onPickDate={filters.onPickDate}
              onWeekly={filters.onWeekly}
            />
            <FeedHead
              hasValue={hasValue}
              feed={feed}
              onRetry={() => refreshFeed(query)}
              skeletonHeight={110}
              title={`محتواهای منتشر شده (${loader.shownCount})`}
              empty={items.length === 0}
              emptyMessage={emptyContentMessage(filter.pdate, filter.pf, true)}
              emptyIcon="cloud-upload"
            />
          </>
        )}
      </Padded>
    );
    // While there is no value the footer is a plain gap, which keeps the header's last card off
    // the bottom edge.
    content = (
      <FeedList
        hasValue={hasValue}
        items={items}
        renderItem={renderItem}
        header={header}
        loader={loader}
        onLoadMore={view.loadMore}
        onScroll={view.onScroll}
        idleFooter={<View style={{ height: m.s(24) }} />}
      />
    );
  }
  return <FeedFrame subtitle={virtualClassTexts.teacherSubtitle}>{content}</FeedFrame>;
}

/**
 * Shared constants, so that a missing value yields the same array in each render; a fresh empty
 * array would give the calendar callbacks and the edit handler new identities every time. They may
 * stand below the components because those read them only when rendering, after the module has
 * loaded.
 */
const noCourses: readonly AttendanceCourse[] = Object.freeze([]);
const noSlots: readonly ScheduleSlot[] = Object.freeze([]);
const noPlans: readonly LessonPlanEntry[] = Object.freeze([]);
