import React from 'react';

import { SessionFaces } from '../../core/state/SessionFaces';
import { MyAttendanceScreen } from './MyAttendanceScreen';
import { TeacherAttendanceScreen } from './TeacherAttendanceScreen';

/** The attendance page: a student's or parent's history, or a teacher's entry. */
export function AttendanceScreen() {
  return <SessionFaces family={MyAttendanceScreen} teacher={TeacherAttendanceScreen} />;
}
