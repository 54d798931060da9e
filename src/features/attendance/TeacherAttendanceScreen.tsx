/*
 * Lets a teacher mark one course group's students and save the result as a session. Control passes
 * through three stages: the groups query, the pick of a group, and that group's roster, which
 * fills the panel with the session picker, bulk buttons, rows, counters and save button. The
 * screen creates one time controller and one marks store and hands the same two objects down, so
 * both outlive a change of group. Saving goes out through the repository, and cached queries are
 * then invalidated so that the lists catch up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  CourseGroupSelectorTile,
  VirtualClassContentButton,
  showCourseGroupPicker,
  showVirtualClassContentSheet,
  type CourseGroup,
  type RosterStudent,
  type SchoolClass,
} from '../classroom';
import { failureText } from '../../core/network/ApiException';
import { invalidateDisciplineData } from '../../core/state/schoolWorkKeys';
import {
  AppCard,
  AppText,
  EmptyState,
  ErrorState,
  ResponsiveCenter,
  SkeletonList,
  useStillShown,
  useUiMetrics,
  withOpacity,
  PageSkeleton,
  QueryView,
  type IconName,
  PageFrame,
} from '../../core/ui';
import { GroupSessionsList } from './GroupSessionsList';
import { AttendanceMarks } from './marks';
import {
  invalidateAttendanceGroups,
  invalidateAttendanceRoster,
  invalidateTeacherSessions,
  useAttendanceGroups,
  useAttendanceRepository,
  useAttendanceRoster,
} from './queries';
import type { AttendanceRoster } from './records';
import {
  MarkCounters,
  RosterList,
  RosterSaveButton,
  RosterTitle,
  type RosterRowStudent,
} from './RosterList';
import { SessionPicker } from './SessionPicker';
import { SessionTimeController } from './SessionTimeController';
import { useRosterForm } from './useRosterForm';

const GREEN = '#16A34A';
const SLATE = '#5B6178';

/** A teacher takes attendance: a course group, the session's date and bell, every student. */
export function TeacherAttendanceScreen() {
  const m = useUiMetrics();
  const client = useQueryClient();
  const groups = useAttendanceGroups();
  // Null until the first pick. The whole group is kept, not just its id, because the tile and the
  // virtual class sheet take the object.
  const [selectedGroup, setSelectedGroup] = useState<CourseGroup | null>(null);
  // The initializer function runs on the first render only, so the controller and the marks below
  // stay the same instances across renders. Building them directly in the component body would
  // lose the chosen time and every mark on the next render.
  const [controller] = useState(() => new SessionTimeController());
  const [marks] = useState(() => new AttendanceMarks());
  const stillShown = useStillShown();
  // The effect does nothing when it starts; it only returns the cleanup that disposes the
  // controller when the screen goes away. The panel merely borrows the controller and must not
  // dispose it, since the next group's panel uses it too.
  useEffect(() => () => controller.dispose(), [controller]);

  const chooseCourseGroup = useCallback(
    async (classes: readonly SchoolClass[], all: readonly CourseGroup[]) => {
      const picked = await showCourseGroupPicker(classes, all, selectedGroup?.gdid ?? null);
      // A closed picker gives no group and leaves the current group and its marks as they were.
      // The second test is needed because the screen may have gone while the picker was awaited.
      if (!picked || !stillShown()) return;
      // Marks are keyed by student id alone, with no group in the key. Without this, a student
      // marked absent in one group would still be absent in another group that lists the same id.
      // Picking the current group again also clears them.
      marks.clear();
      setSelectedGroup(picked);
    },
    [selectedGroup, marks, stillShown],
  );

  return (
    <PageFrame title="ثبت حضور و غیاب" subtitle="انتخاب درس و ثبت سریع وضعیت دانش‌آموزان">
      <QueryView
        query={groups}
        skeleton={<PageSkeleton count={4} itemHeight={74} />}
        onRetry={() => void invalidateAttendanceGroups(client)}
      >
        {({ classes, groups: all }) => {
          if (all.length === 0) {
            return (
              <EmptyState
                message="گروه درسی برای شما ثبت نشده است"
                icon="menu-book"
                compact={false}
              />
            );
          }
          // Built once and placed either above the prompt, above the loader's skeleton or error,
          // or in the roster's header, so the group can still be changed while a roster loads or
          // after it fails.
          const tile = (
            <ResponsiveCenter>
              <View style={{ marginBottom: m.s(14) }}>
                <CourseGroupSelectorTile
                  group={selectedGroup}
                  onTap={() => void chooseCourseGroup(classes, all)}
                />
              </View>
            </ResponsiveCenter>
          );
          // The key remounts the loader and the panel when another gdid is picked, so state held
          // by their hooks starts afresh. Picking the same gdid again keeps them mounted.
          return selectedGroup ? (
            <GroupStudentsLoader
              key={selectedGroup.gdid}
              gdid={selectedGroup.gdid}
              tile={tile}
              render={(roster) => (
                <StudentsPanel
                  roster={roster}
                  group={selectedGroup}
                  tile={tile}
                  controller={controller}
                  marks={marks}
                />
              )}
            />
          ) : (
            <PageScroll>
              {tile}
              <EmptyState
                message="برای ثبت حضور و غیاب ابتدا درس را انتخاب کنید"
                icon="touch-app"
                compact={false}
              />
            </PageScroll>
          );
        }}
      </QueryView>
    </PageFrame>
  );
}

/** The page's scrolling column while there is no roster to list. */
function PageScroll({ children }: { children: React.ReactNode }) {
  const m = useUiMetrics();
  // "handled" lets a button inside take the first tap while the keyboard is open; by default that
  // tap would only close the keyboard.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingHorizontal: m.pagePadding,
        paddingTop: m.s(16),
        paddingBottom: m.s(30),
      }}
    >
      {children}
    </ScrollView>
  );
}

/** The roster of one group: skeleton, error with retry, or the panel. */
export function GroupStudentsLoader({
  gdid,
  tile,
  render,
}: {
  gdid: number;
  tile: React.ReactNode;
  /**
   * Called with loaded data only, so the panel needs no loading or error case.
   */
  render: (roster: AttendanceRoster) => React.ReactElement;
}) {
  const client = useQueryClient();
  const roster = useAttendanceRoster(gdid);
  // A background refetch keeps the status at "success", so the panel stays mounted while it runs.
  // A gdid below 1 disables the query, which then falls through to the skeleton.
  if (roster.status === 'success') return render(roster.data);
  return (
    <PageScroll>
      {tile}
      <ResponsiveCenter>
        {roster.status === 'error' ? (
          <ErrorState
            message={failureText(roster.error)}
            onRetry={() => void invalidateAttendanceRoster(client, gdid)}
          />
        ) : (
          <SkeletonList count={5} itemHeight={74} />
        )}
      </ResponsiveCenter>
    </PageScroll>
  );
}

interface StudentsPanelProps {
  roster: AttendanceRoster;
  group: CourseGroup;
  tile: React.ReactNode;
  controller: SessionTimeController;
  marks: AttendanceMarks;
}

/**
 * Defined outside the component so that its identity is the same on each render.
 */
const rosterRow = (s: RosterStudent): RosterRowStudent => ({
  id: s.id,
  name: s.fullname,
  fatherName: s.fatherName,
  photo: s.photo,
});

function StudentsPanel({ roster, group, tile, controller, marks }: StudentsPanelProps) {
  const m = useUiMetrics();
  const client = useQueryClient();
  const repo = useAttendanceRepository();
  // The hook supplies the rows, the saving flag and the save action; the panel adds only what
  // belongs to this screen: where the students come from, where the entries go and what is
  // refreshed afterwards.
  const { students, saving, save } = useRosterForm({
    items: roster.students,
    toRow: rosterRow,
    marks,
    controller,
    send: (entries, dateText, time) =>
      repo.saveTeacherAttendance(entries, group.gdid, dateText, time),
    onSaved: () => {
      // Session lists are cached with an infinite stale time, so without this the list in the
      // footer would not show the new session. The refresh is not awaited.
      void invalidateTeacherSessions(client, group.gdid);
      // Absences and lateness may have been recorded as discipline cases.
      if (roster.autoDisciplinary) void invalidateDisciplineData(client);
    },
  });

  // The two quick buttons differ in what they do to notes. For a student marked late with a note,
  // the first sets the status to 1 and keeps the note, while the second forgets both. Either way
  // the absent and late counts drop to 0.
  const header = (
    <View>
      {tile}
      <ResponsiveCenter>
        <View style={{ marginBottom: m.s(12) }}>
          <VirtualClassContentButton
            onTap={() => void showVirtualClassContentSheet({ courseGroup: group })}
          />
        </View>
        <AppCard radius={20} shadow padding={14}>
          <SessionPicker
            controller={controller}
            slots={roster.slots}
            gdid={roster.group.gdid}
            todayJalali={roster.todayJalali}
            nowTime={roster.nowTime}
          />
          <View style={[styles.row, { gap: m.s(10), marginTop: m.s(12) }]}>
            <QuickActionButton
              label="همه حاضر"
              icon="done-all"
              color={GREEN}
              onTap={() => marks.markAllPresent()}
            />
            <QuickActionButton
              label="پاک کردن"
              icon="restart-alt"
              color={SLATE}
              onTap={() => marks.clear()}
            />
          </View>
          {roster.autoDisciplinary && <AutoDisciplinaryNotice />}
        </AppCard>
        <RosterTitle count={roster.students.length} />
      </ResponsiveCenter>
    </View>
  );

  // The counters get the marks store rather than numbers, so they can subscribe to it themselves
  // and the panel need not pass new counts at each tap.
  const footer = (
    <ResponsiveCenter>
      <MarkCounters marks={marks} />
      <RosterSaveButton label="ثبت حضور و غیاب" saving={saving} onSave={save} />
      <View style={{ marginTop: m.s(18) }}>
        <GroupSessionsList gdid={group.gdid} />
      </View>
    </ResponsiveCenter>
  );

  const empty = (
    <ResponsiveCenter>
      <AppCard radius={18} shadow={false} padding={8}>
        <EmptyState message="دانش‌آموزی یافت نشد" icon="inbox" compact />
      </AppCard>
    </ResponsiveCenter>
  );

  // The choices on the rows come from the server's roster answer; one without statuses gives an
  // empty list, though unmarked students still count as present.
  return (
    <RosterList
      students={students}
      options={roster.statuses}
      marks={marks}
      header={header}
      footer={footer}
      empty={empty}
    />
  );
}

/**
 * Shown under the same flag that makes a save refresh the discipline data. The text takes the
 * remaining width, so it wraps beside the icon.
 */
function AutoDisciplinaryNotice() {
  const m = useUiMetrics();
  return (
    <View
      style={[
        styles.row,
        styles.notice,
        { gap: m.s(8), marginTop: m.s(12), padding: m.s(10), borderRadius: m.s(12) },
      ]}
    >
      <MaterialIcons name="info" size={m.s(18)} color="#F59E0B" />
      <AppText size={11.5} weight={600} color="#92400E" style={styles.flex}>
        برای غیبت و تاخیر، مورد انضباطی به صورت خودکار ثبت می‌شود
      </AppText>
    </View>
  );
}

/**
 * One colour sets the whole look: full strength for icon and label, 10% for the fill, 25% for the
 * border and 15% for the Android ripple. It stretches with flex 1, so buttons placed side by side
 * in a row share the width equally.
 */
export function QuickActionButton({
  label,
  icon,
  color,
  onTap,
}: {
  label: string;
  icon: IconName;
  color: string;
  onTap: () => void;
}) {
  const m = useUiMetrics();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(color, 0.15) }}
      style={[
        styles.flex,
        styles.row,
        styles.quick,
        {
          gap: m.s(6),
          paddingVertical: m.s(10),
          borderRadius: m.s(12),
          backgroundColor: withOpacity(color, 0.1),
          borderColor: withOpacity(color, 0.25),
        },
      ]}
    >
      <MaterialIcons name={icon} size={m.s(18)} color={color} />
      <AppText weight={700} size={12.5} color={color}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Holds only what does not depend on screen size; scaled gaps, paddings and radii are added
 * inline. The hidden overflow on the button keeps the ripple within its rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  quick: { justifyContent: 'center', borderWidth: 1, overflow: 'hidden' },
  notice: { backgroundColor: '#FEF3C7' },
});
