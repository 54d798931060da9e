export { AttendanceScreen } from './AttendanceScreen';
export { EditSessionScreen } from './EditSessionScreen';
export {
  AttendanceFilterBar,
  AttendanceRecordTile,
  AttendanceSummaryCard,
  MyAttendanceScreen,
} from './MyAttendanceScreen';
export { TeacherAttendanceScreen } from './TeacherAttendanceScreen';
export { SessionPicker } from './SessionPicker';
export {
  SessionTimeController,
  sessionTimeControllerFor,
  type SessionTimeOptions,
} from './SessionTimeController';
export {
  bellOfStoredTime,
  formatTimeOfDay,
  stripTimeNote,
  timeOfStoredTime,
  type ClockTime,
} from './sessionTime';
export { studentNameWithFather } from './attendanceText';

export {
  ABSENT_STATUS,
  attendanceRangeQuery,
  LATE_STATUS,
  parseAttendanceRoster,
  parseAttendanceSessionDetail,
  parseAttendanceSessionSummary,
  parseAttendanceStatusOption,
  parseAttendanceTotals,
  parseSessionStudentMark,
  parseStudentAttendanceRecord,
  parseStudentAttendanceReport,
  parseTeacherSessions,
  PRESENT_STATUS,
  type AttendanceCourse,
  type AttendanceEntry,
  type AttendanceRangeQuery,
  type AttendanceRoster,
  type AttendanceSessionDetail,
  type AttendanceSessionSummary,
  type AttendanceStatusOption,
  type AttendanceTotals,
  type SessionStudentMark,
  type StudentAttendanceRecord,
  type StudentAttendanceReport,
} from './records';
export { DELETED_SESSION_TEXT, savedResultText, updatedResultText } from './requests';
export { AttendanceRepository, ATTENDANCE_FILE } from './repository';
export {
  attendanceGroupsKeyPrefix,
  attendanceKeyPrefix,
  attendanceRosterKeyPrefix,
  attendanceSessionDetailKeyPrefix,
  invalidateAfterSessionUpdate,
  invalidateAttendanceGroups,
  invalidateAttendanceRoster,
  invalidateAttendanceSessionDetail,
  invalidateStudentAttendance,
  invalidateTeacherSessions,
  studentAttendanceKeyPrefix,
  teacherSessionsKeyPrefix,
  useAttendanceGroups,
  useAttendanceRepository,
  useAttendanceRoster,
  useAttendanceSessionDetail,
  useStudentAttendance,
  useTeacherSessions,
} from './queries';
