import { useCurrentSession, useSessionKey } from '../../core/state/hooks';
import { StudentDisciplinaryView } from './StudentDisciplinaryView';
import { TeacherDisciplinaryScreen } from './TeacherDisciplinaryScreen';

/**
 * The discipline feature's root: a student's or parent's record with no session or a
 * student-side one, else a teacher's cases. Another account builds its face afresh.
 */
export function DisciplinaryScreen() {
  const session = useCurrentSession();
  const sessionKey = useSessionKey();
  return !session || session.user.is_student_side ? (
    <StudentDisciplinaryView key={sessionKey} />
  ) : (
    <TeacherDisciplinaryScreen key={sessionKey} />
  );
}
