import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../../core/network/ApiException';
import { closeTopScreen } from '../../core/navigation/routes';
import { invalidateDisciplineData } from '../../core/state/schoolWorkKeys';
import {
  AppCard,
  AppText,
  EmptyState,
  ErrorState,
  GradientButton,
  PageHeader,
  ResponsiveCenter,
  SectionHeader,
  SkeletonList,
  colors,
  uiBrand,
  useStillShown,
  useToast,
  useUiMetrics,
} from '../../core/ui';
import { AttendanceMarks } from './marks';
import {
  invalidateAfterSessionUpdate,
  invalidateAttendanceSessionDetail,
  useAttendanceRepository,
  useAttendanceSessionDetail,
} from './queries';
import { PRESENT_STATUS, type AttendanceSessionDetail } from './records';
import { RosterList, type RosterRowStudent } from './RosterList';
import { SessionPicker } from './SessionPicker';
import { sessionTimeControllerFor, type SessionTimeController } from './SessionTimeController';

export const NO_SESSION_TIME = 'ساعت جلسه را مشخص کنید';

export interface EditSessionParams {
  atdId: number;
  /** Only to reload the group's session list. */
  gdid: number;
}

/** The saved statuses and notes of a session (an unreadable status 0 counts as present). */
function savedMarks(detail: AttendanceSessionDetail) {
  const statuses = new Map<number, number>();
  const notes = new Map<number, string>();
  for (const item of detail.items) {
    statuses.set(item.sid, item.status.value === 0 ? PRESENT_STATUS : item.status.value);
    notes.set(item.sid, item.description);
  }
  return { statuses, notes };
}

/** Corrects a recorded session: its date, its time and every student's status and note. */
export function EditSessionScreen({ route }: { route: { params: EditSessionParams } }) {
  const { atdId, gdid } = route.params;
  const m = useUiMetrics();
  const client = useQueryClient();
  const detail = useAttendanceSessionDetail(atdId);
  const [marks] = useState(() => new AttendanceMarks());

  // Set up from the first detail only: a reload later must not overwrite what the teacher
  // has changed.
  const [controller, setController] = useState<SessionTimeController | null>(null);
  if (detail.status === 'success' && controller === null) {
    const { statuses, notes } = savedMarks(detail.data);
    marks.reset(statuses, notes);
    setController(sessionTimeControllerFor(detail.data.date, detail.data.time));
  }
  useEffect(() => () => controller?.dispose(), [controller]);

  let body: React.ReactNode;
  if (controller && detail.status === 'success') {
    body = (
      <EditForm
        detail={detail.data}
        controller={controller}
        marks={marks}
        atdId={atdId}
        gdid={gdid}
      />
    );
  } else if (detail.status === 'error') {
    body = (
      <ErrorState
        message={failureText(detail.error)}
        onRetry={() => void invalidateAttendanceSessionDetail(client, atdId)}
      />
    );
  } else {
    body = (
      <View style={{ padding: m.pagePadding }}>
        <SkeletonList count={6} itemHeight={74} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <PageHeader
        title="ویرایش جلسه"
        subtitle="اصلاح وضعیت دانش‌آموزان در جلسه ثبت‌شده"
        showHome={false}
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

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
  const toast = useToast();
  const stillShown = useStillShown();
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);

  const students = useMemo<RosterRowStudent[]>(
    () =>
      detail.items.map((i) => ({
        id: i.sid,
        name: i.studentName,
        fatherName: i.fatherName,
        photo: i.photo,
      })),
    [detail.items],
  );
  const ids = useMemo(() => {
    const list = detail.items.map((i) => i.sid);
    marks.setStudents(list);
    return list;
  }, [detail.items, marks]);

  if (detail.items.length === 0) {
    return (
      <EmptyState message="دانش‌آموزی در این جلسه ثبت نشده است" icon="groups" compact={false} />
    );
  }

  const save = async () => {
    if (inFlight.current) return;
    const entries = marks.entriesFor(ids);
    const time = controller.resolveSessionTime();
    if (time === null) {
      toast(controller.error || NO_SESSION_TIME, true);
      return;
    }
    inFlight.current = true;
    setSaving(true);
    try {
      const text = await repo.updateAttendanceSession(atdId, entries, controller.dateText, time);
      if (!stillShown()) return;
      toast(text);
      void invalidateAfterSessionUpdate(client, atdId, gdid);
      // Changed absences may add or remove automatic discipline cases.
      void invalidateDisciplineData(client);
      closeTopScreen();
    } catch (e) {
      toast(failureText(e), true);
    } finally {
      inFlight.current = false;
      if (stillShown()) setSaving(false);
    }
  };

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
      <View style={{ marginTop: m.s(18) }}>
        <SectionHeader title={`دانش‌آموزان (${detail.items.length} نفر)`} icon="groups" />
      </View>
    </ResponsiveCenter>
  );

  const footer = (
    <ResponsiveCenter>
      <GradientButton
        label="ذخیره تغییرات"
        icon="save"
        height={54}
        loading={saving}
        onPressed={saving ? undefined : () => void save()}
        style={{ marginTop: m.s(16) }}
      />
    </ResponsiveCenter>
  );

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
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
