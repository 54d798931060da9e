/*
 * Shows the recent posts of one course group in a bottom sheet and offers a confirmed jump to the
 * TeacherContent screen. A given group leads straight to its feed; otherwise the teacher's groups
 * are read and narrowed to the class, and the selection is the only group found or the one the
 * user picks. Both ways end in the same body component, which takes a group or null and derives
 * from it the subtitle, the content and whether the add button works. The posts come from a feed
 * query, are cut to RECENT_POSTS and appear as tiles without actions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AttachmentType } from '../../core/config/attachmentType';
import { pushScreen } from '../../core/navigation/routes';
import { failureText } from '../../core/network/ApiException';
import {
  AppBadge,
  AppText,
  colors,
  confirmDialog,
  Dropdown,
  EmptyState,
  QueryView,
  SheetHandle,
  showBottomSheet,
  SkeletonBox,
  uiBrand,
  useStillShown,
  useUiMetrics,
  withOpacity,
  type DropdownItem,
} from '../../core/ui';
import { isLoadableImageAddress } from '../../core/ui/imageAddress';
import { useContainer } from '../../core/state/ContainerContext';
import { PLAN_ACCENT } from './look';
import { planLabel } from './contentText';
import type { CourseGroup } from './groups';
import {
  invalidateTeacherClassroomFeed,
  useClassroomGroups,
  useTeacherClassroomFeed,
} from './queries';
import { contentQuery, type ClassroomPost } from './records';
import { SheetActionBar, SheetCloseButton } from './sheetParts';

/** The sheet lists this many of a group's latest posts. */
export const RECENT_POSTS = 15;

/**
 * Several of these texts spell out the number 15 in Persian digits, so they have to change
 * together with RECENT_POSTS.
 */
export const contentSheetTexts = {
  title: 'مشاهده محتوای کلاس مجازی',
  lastItems: '۱۵ مطلب آخر',
  courseLabel: 'درس این کلاس',
  chooseCourse: 'درس را انتخاب کنید تا ۱۵ مطلب آخر نمایش داده شود',
  noGroupInClass: 'برای این کلاس گروه درسی در دسترس شما نیست',
  noPosts: 'هنوز محتوایی در کلاس مجازی این درس ثبت نشده است',
  olderPosts: 'فقط ۱۵ مطلب آخر نشان داده شد. مطالب قدیمی\u200Cتر در کلاس مجازی همین درس است.',
  add: 'افزودن',
  goTitle: 'کلاس مجازی',
  goMessage: 'می\u200Cخواهید به کلاس مجازی بروید؟',
  yes: 'بله',
} as const;

/**
 * When both values are given the group wins, and the class is not used to look for others.
 */
export interface VirtualClassContentSheetOptions {
  /** The group whose posts are shown (attendance, grades). */
  courseGroup?: CourseGroup | null;
  /** A class whose groups are offered when no group is given (discipline). */
  classId?: number | null;
}

/**
 * The latest posts of a course group over the calling screen, and the way to the teacher's
 * virtual class on that group. Completes when the sheet closes.
 */
export async function showVirtualClassContentSheet(
  options: VirtualClassContentSheetOptions = {},
): Promise<void> {
  // Missing options become null here, so the components below deal with one kind of absence. The
  // value passed to close is not used: callers learn only that the sheet has closed.
  await showBottomSheet<true>(
    ({ close }) => (
      <VirtualClassContentSheet
        courseGroup={options.courseGroup ?? null}
        classId={options.classId ?? null}
        onClose={() => close(true)}
      />
    ),
    { bare: true },
  );
}

export interface VirtualClassContentSheetProps {
  courseGroup: CourseGroup | null;
  classId: number | null;
  onClose: () => void;
}

/**
 * The choice is made between two components, not inside one, because the group query is a hook and
 * may not be called conditionally.
 */
export function VirtualClassContentSheet({
  courseGroup,
  classId,
  onClose,
}: VirtualClassContentSheetProps) {
  // The teacher's groups are read only when the sheet must choose among a class's groups.
  return courseGroup ? (
    <SheetBody selected={courseGroup} classId={classId} courseGiven onClose={onClose} />
  ) : (
    <ClassGroupsSheet classId={classId} onClose={onClose} />
  );
}

function ClassGroupsSheet({ classId, onClose }: { classId: number | null; onClose: () => void }) {
  const groupsQuery = useClassroomGroups();
  // Holds only what the user picked. A group selected because it is the only one is derived below
  // and never stored.
  const [chosenGroup, setChosenGroup] = useState<CourseGroup | null>(null);
  // A missing class becomes 0 and goes through the same filter as a real id.
  const c = classId ?? 0;
  // Without data, while loading or after a failed first read, the list is empty instead of
  // undefined, so the code below needs no further checks.
  const groupsOfClass = useMemo(
    () => (groupsQuery.data ? groupsQuery.data.groups.filter((g) => g.classId === c) : []),
    [groupsQuery.data, c],
  );
  // A class with one group selects it at once. With two groups the result is null until the user
  // picks one, and with none it stays null. Being derived, the automatic choice follows the group
  // list when that is reloaded.
  const selected = chosenGroup ?? (groupsOfClass.length === 1 ? groupsOfClass[0]! : null);
  // The drop-down's place goes through four states in order: a placeholder while loading, the
  // error text, the drop-down for two or more groups, and nothing for one or none, where there is
  // nothing to choose.
  return (
    <SheetBody
      selected={selected}
      classId={classId}
      courseGiven={false}
      onClose={onClose}
      groupsOfClass={groupsOfClass}
      groupsLoading={groupsQuery.isPending}
      dropdown={
        groupsQuery.isPending ? (
          <SkeletonBox height={52} radius={14} />
        ) : groupsQuery.isError ? (
          <AppText size={12.5} color="#EF4444">
            {failureText(groupsQuery.error)}
          </AppText>
        ) : groupsOfClass.length > 1 ? (
          <CourseDropdown
            groups={groupsOfClass}
            selected={selected}
            onChoose={(gdid) => setChosenGroup(groupsOfClass.find((g) => g.gdid === gdid) ?? null)}
          />
        ) : null
      }
    />
  );
}

function CourseDropdown({
  groups,
  selected,
  onChoose,
}: {
  groups: readonly CourseGroup[];
  selected: CourseGroup | null;
  onChoose: (gdid: number) => void;
}) {
  // The value is the group's id, which the parent turns back into a group. The label joins course
  // and class name, in the same form as the sheet's subtitle.
  const items = useMemo<DropdownItem<number>[]>(
    () => groups.map((g) => ({ value: g.gdid, label: `${g.darsName} — ${g.className}` })),
    [groups],
  );
  // The key follows the selection, with 0 for none, so each new choice mounts a fresh Dropdown and
  // none of its inner state carries over.
  return (
    <Dropdown
      key={`vc-course-${selected?.gdid ?? 0}`}
      label={contentSheetTexts.courseLabel}
      icon="menu-book"
      items={items}
      value={selected?.gdid ?? null}
      onChange={onChoose}
      testID="vc-course"
    />
  );
}

function SheetBody({
  selected,
  classId,
  courseGiven,
  onClose,
  groupsOfClass = [],
  groupsLoading = false,
  dropdown,
}: {
  selected: CourseGroup | null;
  classId: number | null;
  /**
   * True when the caller supplied the group. It keeps the drop-down away and rules out the message
   * that the class has no group.
   */
  courseGiven: boolean;
  onClose: () => void;
  /**
   * These defaults serve the path with a given group, where no list is read.
   */
  groupsOfClass?: readonly CourseGroup[];
  groupsLoading?: boolean;
  dropdown?: React.ReactNode;
}) {
  const m = useUiMetrics();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();

  const openTeacherVirtualClass = async () => {
    // The button has no handler without a selection. This check repeats the rule here and narrows
    // the type for the push below.
    if (!selected) return;
    const yes = await confirmDialog({
      title: contentSheetTexts.goTitle,
      message: contentSheetTexts.goMessage,
      confirmLabel: contentSheetTexts.yes,
      cancelLabel: 'انصراف',
    });
    // The sheet can go away while the question is open, and then a yes must not navigate any more.
    if (!yes || !stillShown()) return;
    // Close first, then push, so that the sheet does not remain over the new screen. The selected
    // group is held by this closure and outlives the sheet.
    onClose();
    pushScreen('TeacherContent', { initialGroup: selected });
  };

  // No selection and an id below 1 are treated alike: neither may reach the feed query.
  const g = selected?.gdid ?? 0;
  let body: React.ReactNode;
  if (g < 1) {
    // The spinner needs both a class and a list still loading. After that the message depends on
    // the list: with groups to choose from it asks for a choice, otherwise it says the class has
    // none.
    body =
      classId !== null && groupsLoading ? (
        <Centered>
          <ActivityIndicator color={uiBrand().color} />
        </Centered>
      ) : (
        <EmptyState
          compact
          icon="menu-book"
          message={
            groupsOfClass.length > 0 || courseGiven
              ? contentSheetTexts.chooseCourse
              : contentSheetTexts.noGroupInClass
          }
        />
      );
  } else {
    // Mounted only for a real id, so the feed request starts when a group is selected and not
    // before.
    body = <RecentItems gdid={g} />;
  }

  // The panel stops 24 below the top inset: with m.height at 800 and an inset of 47 it is 729
  // high. The add button gets no handler until a group is selected, so it cannot lead to a virtual
  // class without one.
  return (
    <View
      testID="vc-content-sheet"
      style={[
        styles.panel,
        {
          height: m.height - insets.top - 24,
          borderTopLeftRadius: m.s(26),
          borderTopRightRadius: m.s(26),
          paddingTop: 10,
        },
      ]}
    >
      <SheetHandle />
      <View style={[styles.row, { paddingHorizontal: m.s(18), marginBottom: m.s(10) }]}>
        <View style={styles.flex}>
          <AppText weight={800} size={15.5}>
            {contentSheetTexts.title}
          </AppText>
          <AppText
            size={11.5}
            color={colors.mutedText}
            numberOfLines={1}
            style={{ marginTop: m.s(3) }}
          >
            {selected
              ? `${selected.darsName} — ${selected.className}`
              : contentSheetTexts.lastItems}
          </AppText>
        </View>
        <SheetCloseButton onClose={onClose} />
      </View>
      {!courseGiven && dropdown ? (
        <View style={{ paddingHorizontal: m.s(18), marginBottom: m.s(10) }}>{dropdown}</View>
      ) : null}
      <View style={styles.flex}>{body}</View>
      <SheetActionBar
        label={contentSheetTexts.add}
        icon="add"
        loading={false}
        onPressed={selected ? () => void openTeacherVirtualClass() : undefined}
      />
    </View>
  );
}

/**
 * Fills the space it is given and centres the spinner in it, both for the group list and for the
 * feed.
 */
function Centered({ children }: { children: React.ReactNode }) {
  return <View style={[styles.flex, styles.center]}>{children}</View>;
}

/** The group's latest posts, from the same feed the teacher's virtual class shows. */
function RecentItems({ gdid }: { gdid: number }) {
  const { queryClient } = useContainer();
  // Memoized so that the feed hook and the retry work with one query object, which is replaced
  // only when the group changes.
  const query = useMemo(() => contentQuery(gdid), [gdid]);
  const feed = useTeacherClassroomFeed(query);
  // Retrying invalidates this group's feed, which makes the query load again. The slice holds the
  // sheet to RECENT_POSTS even when the feed has more items in memory.
  return (
    <QueryView
      query={feed}
      skeleton={
        <Centered>
          <ActivityIndicator color={uiBrand().color} />
        </Centered>
      }
      onRetry={() => void invalidateTeacherClassroomFeed(queryClient, query)}
    >
      {(data) => <RecentList items={data.items.slice(0, RECENT_POSTS)} more={data.page.hasMore} />}
    </QueryView>
  );
}

function RecentList({ items, more }: { items: readonly ClassroomPost[]; more: boolean }) {
  const m = useUiMetrics();
  // Reached only with loaded data, so this means a group without posts and not a failed or running
  // request.
  if (items.length === 0) {
    return <EmptyState compact icon="menu-book" message={contentSheetTexts.noPosts} />;
  }
  // A plain ScrollView renders every tile at once, which is affordable because the caller passes
  // at most RECENT_POSTS of them. The closing note appears only when the feed says there are older
  // posts.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: m.s(18), paddingBottom: m.s(8) }}>
      {items.map((post) => (
        <View key={post.id} style={{ marginBottom: m.s(8) }}>
          <VirtualClassContentTile post={post} />
        </View>
      ))}
      {more && (
        <AppText size={11.5} color={colors.mutedText} align="center" style={{ marginTop: m.s(4) }}>
          {contentSheetTexts.olderPosts}
        </AppText>
      )}
    </ScrollView>
  );
}

/** One post in the sheet: badges, text, the private note and a picture; no actions. */
export const VirtualClassContentTile = memo(function VirtualClassContentTile({
  post,
}: {
  post: ClassroomPost;
}) {
  const m = useUiMetrics();
  const brand = uiBrand().color;
  // An empty label means no badge, so the tile needs no plan check of its own here.
  const plan = planLabel(post);
  // Text and note are trimmed before they are tested, so a value of spaces leaves no empty line
  // with a margin in the tile.
  const text = post.text.trim();
  const note = post.planNote.trim();
  // Both conditions count: a type alone, without a file, gives neither badge nor picture.
  const image = post.hasFile && post.fileType === AttachmentType.image;
  // A picture gets the picture label even if it has a file name. Another file shows its name, and
  // a PDF with an empty name falls back to the general label.
  const fileBadge = image ? 'پیوست تصویر' : post.fileName !== '' ? post.fileName : 'پیوست فایل';
  // Plans stand out by a tinted background and border. Text is cut after four lines and the note
  // after two, which bounds the height of a tile.
  return (
    <View
      testID={`vc-tile-${post.id}`}
      style={{
        padding: m.s(12),
        borderRadius: m.s(16),
        borderWidth: 1,
        backgroundColor: post.isPlan ? '#FFF1E6' : colors.white,
        borderColor: post.isPlan ? withOpacity(PLAN_ACCENT, 0.35) : '#E8EAF2',
      }}
    >
      <View style={[styles.wrap, { gap: m.s(6) }]}>
        {post.date !== '' && <AppBadge text={post.date} bold={false} color="#5B6178" />}
        {plan !== '' && <AppBadge text={plan} bold color={PLAN_ACCENT} />}
        {post.hasFile && <AppBadge text={fileBadge} bold={false} color={brand} />}
      </View>
      {text !== '' && (
        <AppText size={12.5} numberOfLines={4} style={{ marginTop: m.s(8) }}>
          {text}
        </AppText>
      )}
      {note !== '' && (
        <AppText
          size={11.5}
          color={colors.mutedText}
          numberOfLines={2}
          style={{ marginTop: m.s(6) }}
        >
          {`یادداشت خصوصی: ${note}`}
        </AppText>
      )}
      {image && <TileImage url={post.url} />}
    </View>
  );
});

function TileImage({ url }: { url: string }) {
  const m = useUiMetrics();
  // Once loading fails the picture stays hidden for as long as this tile is mounted, with no
  // further attempts.
  const [failed, setFailed] = useState(false);
  // Drawing nothing keeps a bad address or a failed download from leaving a blank frame 120 units
  // high. The attachment badge in the tile above still tells that there is a picture.
  if (failed || !isLoadableImageAddress(url)) return null;
  // The address is trimmed for the request, and the disk cache spares a new download when the
  // sheet is opened again.
  return (
    <Image
      testID="vc-tile-image"
      source={{ uri: url.trim() }}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(true)}
      style={{ height: m.s(120), borderRadius: m.s(12), marginTop: m.s(8) }}
    />
  );
}

/** The button the attendance, discipline and worksheet screens show to open the sheet. */
export function VirtualClassContentButton({ onTap }: { onTap: () => void }) {
  const m = useUiMetrics();
  const brand = uiBrand().color;
  // The height is a minimum, so the button can grow when the label needs more room, for example
  // with a large system font.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={contentSheetTexts.title}
      android_ripple={{ color: withOpacity(brand, 0.14) }}
      style={[
        styles.row,
        styles.center,
        {
          width: '100%',
          minHeight: m.s(48),
          gap: m.s(8),
          paddingHorizontal: m.s(14),
          borderRadius: m.s(16),
          borderWidth: 1,
          backgroundColor: withOpacity(brand, 0.1),
          borderColor: withOpacity(brand, 0.26),
        },
      ]}
    >
      <MaterialIcons name="menu-book" size={m.s(20)} color={brand} />
      <AppText weight={700} size={13} color={brand}>
        {contentSheetTexts.title}
      </AppText>
    </Pressable>
  );
}

/**
 * Clipping the panel makes its content follow the rounded top corners set in SheetBody.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.pageBackground, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
