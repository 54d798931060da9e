import React from 'react';

import { useCurrentSession, useSessionKey } from '../../core/state/hooks';
import { MyAttendanceScreen } from './MyAttendanceScreen';
import { TeacherAttendanceScreen } from './TeacherAttendanceScreen';

/**
 * The attendance page: a student's or parent's history, or a teacher's entry. Another account
 * (or a new sign-in) starts the page afresh, with nothing of the previous one's choices.
 */
export function AttendanceScreen() {
  const session = useCurrentSession();
  const sessionKey = useSessionKey();
  return !session || session.user.is_student_side ? (
    <MyAttendanceScreen key={sessionKey} />
  ) : (
    <TeacherAttendanceScreen key={sessionKey} />
  );
}
