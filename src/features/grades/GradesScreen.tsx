import { useCurrentSession, useSessionKey } from '../../core/state/hooks';
import { ClassWorksheetScreen } from './ClassWorksheetScreen';
import { StudentGradesScreen } from './StudentGradesScreen';

/**
 * The grades area: a student's or parent's overview (also when nobody is signed in), or the
 * teacher's class worksheet. Another account gets a fresh face.
 */
export function GradesScreen() {
  const session = useCurrentSession();
  const sessionKey = useSessionKey();
  return !session || session.user.is_student_side ? (
    <StudentGradesScreen key={sessionKey} />
  ) : (
    <ClassWorksheetScreen key={sessionKey} />
  );
}
