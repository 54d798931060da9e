import { useCurrentSession } from '../../core/state/hooks';
import { PendingFeaturePage } from '../../core/ui';

function PendingFace({ testID }: { testID: string }) {
  return <PendingFeaturePage title="انضباط" icon="gpp-maybe" testID={testID} />;
}

export function StudentDisciplinaryView() {
  return <PendingFace testID="discipline-student" />;
}

export function TeacherDisciplinaryScreen() {
  return <PendingFace testID="discipline-teacher" />;
}

/** The discipline feature's root: a student's or parent's record, or a teacher's cases. */
export function DisciplinaryScreen() {
  const session = useCurrentSession();
  return !session || session.user.is_student_side ? (
    <StudentDisciplinaryView />
  ) : (
    <TeacherDisciplinaryScreen />
  );
}
