import { SessionFaces } from '../../core/state/SessionFaces';
import { StudentDisciplinaryView } from './StudentDisciplinaryView';
import { TeacherDisciplinaryScreen } from './TeacherDisciplinaryScreen';

/**
 * The discipline feature's root: a student's or parent's record with no session or a
 * student-side one, else a teacher's cases.
 */
export function DisciplinaryScreen() {
  return <SessionFaces family={StudentDisciplinaryView} teacher={TeacherDisciplinaryScreen} />;
}
