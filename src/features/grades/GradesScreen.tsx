import { useCurrentSession } from '../../core/state/hooks';
import { PendingFeaturePage } from '../../core/ui';

function PendingFace({ testID }: { testID: string }) {
  return <PendingFeaturePage title="نمرات" icon="menu-book" testID={testID} />;
}

export function StudentGradesScreen() {
  return <PendingFace testID="grades-student" />;
}

export function ClassWorksheetScreen() {
  return <PendingFace testID="grades-teacher" />;
}

/** The grades feature's root: a student's or parent's overview, or a teacher's class worksheet. */
export function GradesScreen() {
  const session = useCurrentSession();
  return !session || session.user.is_student_side ? (
    <StudentGradesScreen />
  ) : (
    <ClassWorksheetScreen />
  );
}
