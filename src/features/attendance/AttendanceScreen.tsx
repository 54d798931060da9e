import { useCurrentSession } from '../../core/state/hooks';
import { PendingFeaturePage } from '../../core/ui';

function PendingFace({ testID }: { testID: string }) {
  return <PendingFeaturePage title="حضور و غیاب" icon="how-to-reg" testID={testID} />;
}

export function MyAttendanceScreen() {
  return <PendingFace testID="attendance-student" />;
}

export function TeacherAttendanceScreen() {
  return <PendingFace testID="attendance-teacher" />;
}

/** The attendance feature's root: a student's or parent's history, or a teacher's entry. */
export function AttendanceScreen() {
  const session = useCurrentSession();
  return !session || session.user.is_student_side ? (
    <MyAttendanceScreen />
  ) : (
    <TeacherAttendanceScreen />
  );
}
