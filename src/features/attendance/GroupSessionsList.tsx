/*
 * Shows a group's recorded sessions and lets the teacher edit or delete each one. Both actions
 * follow the same path: a ref lock is taken, the editor or the question is awaited, and the
 * group's list is then marked stale so that it loads again. A delete also marks the discipline
 * data stale. The rows are memoized and call the two shared handlers with their own session.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../../core/network/ApiException';
import { pushScreenAndWait } from '../../core/navigation/routes';
import { invalidateDisciplineData } from '../../core/state/schoolWorkKeys';
import {
  AppBadge,
  AppCard,
  AppText,
  SectionHeader,
  colors,
  confirmDialog,
  uiBrand,
  useToast,
  useUiMetrics,
  RowIconButton,
} from '../../core/ui';
import { deleteSessionMessage, sessionLine } from './attendanceText';
import { invalidateTeacherSessions, useAttendanceRepository, useTeacherSessions } from './queries';
import type { AttendanceSessionSummary } from './records';
import { AMBER } from './RosterList';

/** Rows the list shows; older sessions stay on the portal. */
export const SESSIONS_SHOWN = 12;

/** The group's recorded sessions, newest as the server orders them, each to edit or delete. */
export function GroupSessionsList({ gdid }: { gdid: number }) {
  const client = useQueryClient();
  const repo = useAttendanceRepository();
  const sessions = useTeacherSessions(gdid);
  const toast = useToast();
  // One delete at a time: a second tap on yes (or on another row) waits for the first.
  const deleting = useRef(false);
  // A double tap on edit opens one editor.
  const editing = useRef(false);

  // The stable identity of this callback and of `remove` is what lets the memoized rows skip
  // rendering.
  const edit = useCallback(
    async (s: AttendanceSessionSummary) => {
      // A ref changes at once, while state would change only with the next render; two taps in
      // quick succession would both pass a check on state.
      if (editing.current) return;
      editing.current = true;
      try {
        // Resolves when the editor has been closed, so the lock holds for as long as it is open.
        await pushScreenAndWait('EditSession', { atdId: s.atdId, gdid });
      } finally {
        // Released in `finally`, because a failed navigation would otherwise block editing until
        // the list is mounted again.
        editing.current = false;
      }
      // Runs after every normal close, saved or not, since the wait does not tell the two apart.
      void invalidateTeacherSessions(client, gdid);
    },
    [client, gdid],
  );

  const remove = useCallback(
    async (s: AttendanceSessionSummary) => {
      // The lock is taken before the question is asked, so it covers the open dialog as well as
      // the request. A tap on another row meanwhile is dropped, not queued.
      if (deleting.current) return;
      deleting.current = true;
      try {
        const yes = await confirmDialog({
          title: 'حذف جلسه',
          message: deleteSessionMessage(s.date),
          cancelLabel: 'انصراف',
          confirmLabel: 'حذف کن',
          destructive: true,
        });
        // Returning from inside `try` still runs `finally`, so answering no frees the lock.
        if (!yes) return;
        const text = await repo.deleteAttendanceSession(s.atdId);
        // Reached only when the delete succeeded; a failure jumps to `catch` and leaves the cached
        // list as it is.
        void invalidateTeacherSessions(client, gdid);
        // The server removes the cases it recorded for the session by itself.
        void invalidateDisciplineData(client);
        toast(text);
      } catch (e) {
        // Takes errors from the dialog as well as from the request, so neither becomes an
        // unhandled rejection.
        toast(failureText(e), true);
      } finally {
        deleting.current = false;
      }
    },
    [client, gdid, repo, toast],
  );

  // Loading, failure and an empty list all draw nothing, so the surrounding page shows no error or
  // placeholder for this card. The check stands after the hooks, which must run on each render.
  if (sessions.status !== 'success' || sessions.data.length === 0) return null;
  // Of 15 sessions the first 12 are drawn, in the order received. The index in the key keeps keys
  // distinct even if an id is repeated.
  return (
    <AppCard radius={20} shadow padding={14}>
      <SectionHeader title="جلسات ثبت‌شده" icon="event-note" />
      {sessions.data.slice(0, SESSIONS_SHOWN).map((s, i) => (
        <SessionRow key={`${s.atdId}-${i}`} session={s} onEdit={edit} onDelete={remove} />
      ))}
    </AppCard>
  );
}

/**
 * Renders again when its session object or one of the callbacks changes identity, or when a hook
 * inside it reports a change.
 */
const SessionRow = memo(function SessionRow({
  session,
  onEdit,
  onDelete,
}: {
  session: AttendanceSessionSummary;
  onEdit: (s: AttendanceSessionSummary) => void;
  onDelete: (s: AttendanceSessionSummary) => void;
}) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // The counts are compared with 0 and not used as conditions themselves, because a bare 0 would
  // be rendered as text outside a text element, which React Native rejects. With 2 absent and 0
  // late, only the absence badge appears; with both at 0 the badge line and its margin disappear.
  return (
    <View
      testID={`recorded-session-${session.atdId}`}
      style={[styles.row, styles.line, { gap: m.s(8), paddingVertical: m.s(8) }]}
    >
      <MaterialIcons name="calendar-today" size={m.s(18)} color={colors.mutedText} />
      <View style={styles.flex}>
        <AppText weight={700} size={12.5} numberOfLines={1} ellipsizeMode="tail">
          {sessionLine(session.date, session.time)}
        </AppText>
        {(session.absent > 0 || session.late > 0) && (
          <View style={[styles.row, { gap: m.s(6), marginTop: m.s(4) }]}>
            {session.absent > 0 && (
              <AppBadge text={`غایب ${session.absent}`} bold color={colors.error} />
            )}
            {session.late > 0 && <AppBadge text={`تاخیر ${session.late}`} bold color={AMBER} />}
          </View>
        )}
      </View>
      <RowIconButton
        icon="edit"
        color={brand.color}
        label="ویرایش جلسه"
        onPress={() => onEdit(session)}
      />
      <RowIconButton
        icon="delete-outline"
        color={colors.error}
        label="حذف جلسه"
        onPress={() => onDelete(session)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  flex: { flex: 1 },
});
