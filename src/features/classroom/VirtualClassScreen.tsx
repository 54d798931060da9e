import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { useCallback, useMemo, useState } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useContainer } from '../../core/state/ContainerContext';
import { useCurrentSession } from '../../core/state/hooks';
import {
  AppCard,
  colors,
  EmptyState,
  ErrorState,
  PageHeader,
  ResponsiveCenter,
  SectionHeader,
  showJalaliDatePicker,
  SkeletonList,
  uiBrand,
  useToast,
  useUiMetrics,
  type IconName,
} from '../../core/ui';
import { formatJalaliDate, parseJalaliDate } from '../../core/utils/jalali';
import { ContentCard } from './ContentCard';
import { ContentFilterBar, CourseFilterDropdown } from './ContentFilterBar';
import { emptyContentMessage, failureText } from './contentText';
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

const keyOfPost = (post: ClassroomPost) => String(post.id);

/** The virtual class's root: the class feed for students and parents, or a teacher's. */
export function VirtualClassScreen() {
  const session = useCurrentSession();
  return !session || session.user.is_student_side ? (
    <StudentContentScreen />
  ) : (
    <TeacherContentScreen />
  );
}

/** The teacher's virtual class opened on a course group (from the content sheet). */
export function TeacherContentPage({
  route,
}: {
  route: { params: { initialGroup: CourseGroup } };
}) {
  return <TeacherContentScreen initialGroup={route.params.initialGroup} />;
}

/** The kind filter, plan date, and the calendar data kept from the latest feed value. */
interface FilterState {
  pf: string;
  pdate: string;
}

const noFilter: FilterState = { pf: '', pdate: '' };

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
  const onFilter = useCallback((key: string) => setFilter({ pf: key, pdate: '' }), [setFilter]);
  const onPickDate = useCallback(async () => {
    const picked = await showJalaliDatePicker(parseJalaliDate(query.pdate));
    if (picked) setFilter({ pf: '', pdate: formatJalaliDate(picked) });
  }, [query.pdate, setFilter]);
  const onWeekly = useCallback(async () => {
    const choice = await showWeeklyPlanPicker({
      gdid: query.gdid,
      initialDate: query.pdate,
      pickMode: false,
      plans,
      slots,
    });
    if (choice) setFilter({ pf: '', pdate: choice.date });
  }, [query.gdid, query.pdate, plans, slots, setFilter]);
  const onPlanTap = useCallback(
    (post: ClassroomPost) =>
      setFilter(
        post.planDate !== '' ? { pf: '', pdate: post.planDate } : { pf: generalKey, pdate: '' },
      ),
    [setFilter, generalKey],
  );
  return {
    onFilter,
    onPickDate: () => void onPickDate(),
    onWeekly: () => void onWeekly(),
    onPlanTap,
  };
}

/** Scroll handling and the footer of a paged feed. */
function usePaging(loader: PagedListLoader<ClassroomPost>, query: ContentQuery, teacher: boolean) {
  const repo = useClassroomRepository();
  const fetchPage = useCallback(
    (offset: number) => repo.fetchClassroomPostPage(query, offset, teacher),
    [repo, query, teacher],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      loader.onPagedListScroll(scrollMetricsOf(e), fetchPage),
    [loader, fetchPage],
  );
  const loadMore = useCallback(() => void loader.loadNextPage(fetchPage), [loader, fetchPage]);
  return { onScroll, loadMore };
}

function FeedFrame({ subtitle, children }: { subtitle: string; children: React.ReactNode }) {
  return (
    <View style={styles.page}>
      <PageHeader title={virtualClassTexts.title} subtitle={subtitle} showHome={false} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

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
  const m = useUiMetrics();
  return (
    <View style={{ paddingHorizontal: m.pagePadding, paddingBottom: m.s(12) }}>
      <ResponsiveCenter>{children}</ResponsiveCenter>
    </View>
  );
}

export function StudentContentScreen() {
  const m = useUiMetrics();
  const brand = uiBrand().color;
  const { queryClient } = useContainer();
  const [gdid, setGdid] = useState(0);
  const [filter, setFilter] = useState<FilterState>(noFilter);
  const query = useMemo(
    () => contentQuery(gdid, filter.pf, filter.pdate),
    [gdid, filter.pf, filter.pdate],
  );
  const feed = useStudentClassroomFeed(query);
  const loader = usePagedListLoader<ClassroomPost>();
  if (feed.data) loader.resetPagedList(feed.data, feed.data.page);
  const items = usePagedItems(loader);

  // The course list and the calendar's data stay while another query loads.
  const [kept, setKept] = useState(feed.data ?? null);
  if (feed.data && feed.data !== kept) setKept(feed.data);
  const source = feed.data ?? kept;
  const courses: readonly AttendanceCourse[] = source?.courses ?? noCourses;
  const slots = source?.slots ?? noSlots;
  const plans = source?.plans ?? noPlans;

  const filters = useFeedFilters(query, plans, slots, setFilter, 'plan');
  const { onScroll, loadMore } = usePaging(loader, query, false);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await invalidateStudentClassroomFeed(queryClient, query);
    } finally {
      setRefreshing(false);
    }
  }, [queryClient, query]);
  const retry = () => void invalidateStudentClassroomFeed(queryClient, query);
  const chooseCourse = useCallback((value: number) => {
    setGdid(value);
    setFilter(noFilter);
  }, []);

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

  const hasValue = feed.data !== undefined;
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
      {!hasValue ? (
        feed.isError ? (
          <ErrorState message={failureText(feed.error)} onRetry={retry} />
        ) : (
          <SkeletonList count={3} itemHeight={120} />
        )
      ) : (
        <>
          <SectionHeader
            title={`محتواها (${loader.shownCount} مورد)`}
            icon="collections-bookmark"
          />
          {items.length === 0 && (
            <View style={{ marginBottom: m.s(12) }}>
              <EmptyFeedCard
                message={emptyContentMessage(filter.pdate, filter.pf, false)}
                icon="cloud-off"
              />
            </View>
          )}
        </>
      )}
    </Padded>
  );

  return (
    <FeedFrame subtitle={virtualClassTexts.studentSubtitle}>
      <FlashList
        testID="content-feed"
        data={hasValue ? items : []}
        keyExtractor={keyOfPost}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          hasValue ? (
            <View style={{ paddingBottom: m.s(24) }}>
              <LoadMoreFooter loader={loader} onLoadMore={loadMore} />
            </View>
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={32}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[brand]}
            tintColor={brand}
          />
        }
        keyboardShouldPersistTaps="handled"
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
  const [selectedGroup, setSelectedGroup] = useState<CourseGroup | null>(initialGroup ?? null);
  const [filter, setFilter] = useState<FilterState>(noFilter);
  const gdid = selectedGroup?.gdid ?? 0;
  const query = useMemo(
    () => contentQuery(gdid, filter.pf, filter.pdate),
    [gdid, filter.pf, filter.pdate],
  );
  const feed = useTeacherClassroomFeed(selectedGroup ? query : null);
  const loader = usePagedListLoader<ClassroomPost>();
  if (feed.data) loader.resetPagedList(feed.data, feed.data.page);
  const items = usePagedItems(loader);

  const [kept, setKept] = useState(feed.data ?? null);
  if (feed.data && feed.data !== kept) setKept(feed.data);
  const source = feed.data ?? kept;
  const slots = source?.slots ?? noSlots;
  const plans = source?.plans ?? noPlans;

  const filters = useFeedFilters(query, plans, slots, setFilter, 'general');
  const { onScroll, loadMore } = usePaging(loader, query, true);
  const refreshFeed = useCallback(
    (q: ContentQuery) => void invalidateTeacherClassroomFeed(queryClient, q),
    [queryClient],
  );

  const chooseGroup = async () => {
    const data = groups.data;
    if (!data) return;
    const picked = await showCourseGroupPicker(
      data.classes,
      data.groups,
      selectedGroup?.gdid ?? null,
    );
    if (!picked) return;
    setSelectedGroup(picked);
    setFilter(noFilter);
    setKept(null);
  };

  const deleteContentPost = useCallback(
    async (post: ClassroomPost) => {
      const q = query;
      try {
        await repo.deleteClassroomPost(post.id);
      } catch (e) {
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
      const saveContentEdit = async (edit: ContentEdit) => {
        try {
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
          throw e;
        }
        refreshFeed(q);
        toast(virtualClassTexts.saved);
      };
      void showEditContentSheet(post, saveContentEdit, plans, slots);
    },
    [query, repo, refreshFeed, toast, plans, slots],
  );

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
    const hasValue = selectedGroup !== null && feed.data !== undefined;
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
            {!hasValue ? (
              feed.isError ? (
                <ErrorState message={failureText(feed.error)} onRetry={() => refreshFeed(query)} />
              ) : (
                <SkeletonList count={3} itemHeight={110} />
              )
            ) : (
              <>
                <SectionHeader
                  title={`محتواهای منتشر شده (${loader.shownCount})`}
                  icon="collections-bookmark"
                />
                {items.length === 0 && (
                  <View style={{ marginBottom: m.s(12) }}>
                    <EmptyFeedCard
                      message={emptyContentMessage(filter.pdate, filter.pf, true)}
                      icon="cloud-upload"
                    />
                  </View>
                )}
              </>
            )}
          </>
        )}
      </Padded>
    );
    content = (
      <FlashList
        testID="content-feed"
        data={hasValue ? items : []}
        keyExtractor={keyOfPost}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          hasValue ? (
            <View style={{ paddingBottom: m.s(24) }}>
              <LoadMoreFooter loader={loader} onLoadMore={loadMore} />
            </View>
          ) : (
            <View style={{ height: m.s(24) }} />
          )
        }
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
  return <FeedFrame subtitle={virtualClassTexts.teacherSubtitle}>{content}</FeedFrame>;
}

const noCourses: readonly AttendanceCourse[] = Object.freeze([]);
const noSlots: readonly ScheduleSlot[] = Object.freeze([]);
const noPlans: readonly LessonPlanEntry[] = Object.freeze([]);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
});
