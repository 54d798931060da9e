export { AttendanceScreen, MyAttendanceScreen, TeacherAttendanceScreen } from './AttendanceScreen';
