/*
 * Loads one recorded session, lets the teacher correct it and sends the whole roster back. The
 * first successful detail fills two mutable holders, the marks and the time controller, and from
 * then on these carry the edits while the query may reload freely. The form is shown once the
 * controller exists and passes both holders to the roster form, which saves from them. A
 * successful save marks the session and discipline data stale and closes the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeTopScreen } from '../../core/navigation/routes';
import { invalidateDisciplineData } from '../../core/state/schoolWorkKeys';
import {
  AppCard,
  AppText,
  EmptyState,
  ResponsiveCenter,
  colors,
  uiBrand,
  useUiMetrics,
  PageSkeleton,
  QueryView,
  PageFrame,
} from '../../core/ui';
import { AttendanceMarks } from './marks';
import {
  invalidateAfterSessionUpdate,
  invalidateAttendanceSessionDetail,
  useAttendanceRepository,
  useAttendanceSessionDetail,
} from './queries';
import { PRESENT_STATUS, type AttendanceSessionDetail, type SessionStudentMark } from './records';
import { RosterList, RosterSaveButton, RosterTitle, type RosterRowStudent } from './RosterList';
import { SessionPicker } from './SessionPicker';
import { sessionTimeControllerFor, type SessionTimeController } from './SessionTimeController';
import { useRosterForm } from './useRosterForm';

/**
 * `atdId` names the session for both loading and saving.
 */
export interface EditSessionParams {
  atdId: number;
  /** Only to reload the group's session list. */
  gdid: number;
}

/** The saved statuses and notes of a session (an unreadable status 0 counts as present). */
function savedMarks(detail: AttendanceSessionDetail) {
  // Both maps are keyed by student id, so if an id occurred twice the later item would win.
  // Students with statuses 2, 0 and 3 give 2, PRESENT_STATUS and 3; every student also gets a note
  // entry, even an empty one.
  const statuses = new Map<number, number>();
  const notes = new Map<number, string>();
  for (const item of detail.items) {
    statuses.set(item.sid, item.status.value === 0 ? PRESENT_STATUS : item.status.value);
    notes.set(item.sid, item.description);
  }
  return { statuses, notes };
}

/**
 * Defined outside the component, so its identity stays the same from render to render.
 */
const markRow = (i: SessionStudentMark): RosterRowStudent => ({
  id: i.sid,
  name: i.studentName,
  fatherName: i.fatherName,
  photo: i.photo,
});

/** Corrects a recorded session: its date, its time and every student's status and note. */
export function EditSessionScreen({ route }: { route: { params: EditSessionParams } }) {
  const { atdId, gdid } = route.params;
  const client = useQueryClient();
  const detail = useAttendanceSessionDetail(atdId);
  // One holder for the life of the screen. It has no setter because it is changed in place by
  // `reset` and by the rows, not replaced.
  const [marks] = useState(() => new AttendanceMarks());

  // Set up from the first detail only: a reload later must not overwrite what the teacher
  // has changed.
  const [controller, setController] = useState<SessionTimeController | null>(null);
  // This runs during render: React renders again right after the state is set, and the null check
  // keeps that from looping. The marks are filled before the controller is set because the
  // controller's presence is what lets the form appear, so the form never starts with empty marks
  // for a loaded roster.
  if (detail.status === 'success' && controller === null) {
    const { statuses, notes } = savedMarks(detail.data);
    marks.reset(statuses, notes);
    setController(sessionTimeControllerFor(detail.data.date, detail.data.time));
  }
  // Disposes the controller when the screen unmounts. The cleanup of the first render sees null
  // and does nothing.
  useEffect(() => () => controller?.dispose(), [controller]);

  return (
    <PageFrame title="ویرایش جلسه" subtitle="اصلاح وضعیت دانش‌آموزان در جلسه ثبت‌شده">
      <QueryView
        query={detail}
        skeleton={<PageSkeleton count={6} itemHeight={74} />}
        onRetry={() => void invalidateAttendanceSessionDetail(client, atdId)}
      >
        {(data) =>
          controller ? (
            <EditForm
              detail={data}
              controller={controller}
              marks={marks}
              atdId={atdId}
              gdid={gdid}
            />
          ) : (
            <PageSkeleton count={6} itemHeight={74} />
          )
        }
      </QueryView>
    </PageFrame>
  );
}

/**
 * Edits live in `marks` and `controller`, which belong to the parent, so they outlast this form if
 * the query view takes it down and shows it again.
 */
function EditForm({
  detail,
  controller,
  marks,
  atdId,
  gdid,
}: {
  detail: AttendanceSessionDetail;
  controller: SessionTimeController;
  marks: AttendanceMarks;
  atdId: number;
  gdid: number;
}) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const client = useQueryClient();
  const repo = useAttendanceRepository();
  const { students, saving, save } = useRosterForm({
    items: detail.items,
    toRow: markRow,
    marks,
    controller,
    // `atdId` comes from the route; the entries, date and time come from the roster form at the
    // moment of saving.
    send: (entries, dateText, time) => repo.updateAttendanceSession(atdId, entries, dateText, time),
    onSaved: () => {
      // The reloads are started but not awaited, so the screen closes without waiting for them.
      // This callback is for success; a refused save leaves the screen open.
      void invalidateAfterSessionUpdate(client, atdId, gdid);
      // Changed absences may add or remove automatic discipline cases.
      void invalidateDisciplineData(client);
      closeTopScreen();
    },
  });

  // This check has to follow the hooks, because a reload can turn an empty roster into a filled
  // one and the hooks must run in the same order in both cases. Returning here also leaves out the
  // save button.
  if (detail.items.length === 0) {
    return (
      <EmptyState message="دانش‌آموزی در این جلسه ثبت نشده است" icon="groups" compact={false} />
    );
  }

  const header = (
    <ResponsiveCenter>
      <AppCard radius={20} shadow padding={14}>
        <View style={[styles.row, { gap: m.s(10) }]}>
          <MaterialIcons name="event-note" size={m.s(22)} color={brand.color} />
          <View style={styles.flex}>
            <AppText weight={800} size={13.5} numberOfLines={1}>
              {`${detail.darsName} • ${detail.className}`}
            </AppText>
            <AppText size={11} color={colors.mutedText} style={{ marginTop: m.s(2) }}>
              تاریخ و ساعت جلسه را می‌توانید اصلاح کنید
            </AppText>
          </View>
        </View>
      </AppCard>
      <AppCard radius={20} shadow padding={14} style={{ marginTop: m.s(12) }}>
        <SessionPicker
          controller={controller}
          slots={detail.slots}
          gdid={detail.gdid}
          todayJalali={detail.todayJalali}
          nowTime={detail.nowTime}
        />
      </AppCard>
      <RosterTitle count={detail.items.length} />
    </ResponsiveCenter>
  );

  const footer = (
    <ResponsiveCenter>
      <RosterSaveButton label="ذخیره تغییرات" saving={saving} onSave={save} />
    </ResponsiveCenter>
  );

  // The roster's own empty slot gets a blank view, since a session without students has already
  // returned above.
  return (
    <RosterList
      students={students}
      options={detail.statuses}
      marks={marks}
      header={header}
      footer={footer}
      empty={<View />}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
