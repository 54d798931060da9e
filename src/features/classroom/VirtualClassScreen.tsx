import { useCurrentSession } from '../../core/state/hooks';
import { PendingFeaturePage } from '../../core/ui';

function PendingFace({ testID }: { testID: string }) {
  return <PendingFeaturePage title="کلاس مجازی" icon="cast-for-education" testID={testID} />;
}

export function StudentContentScreen() {
  return <PendingFace testID="classroom-student" />;
}

export function TeacherContentScreen() {
  return <PendingFace testID="classroom-teacher" />;
}

/** The virtual class's root: class content for students and parents, or a teacher's feed. */
export function VirtualClassScreen() {
  const session = useCurrentSession();
  return !session || session.user.is_student_side ? (
    <StudentContentScreen />
  ) : (
    <TeacherContentScreen />
  );
}
