import { SessionFaces } from '../../core/state/SessionFaces';
import { ClassWorksheetScreen } from './ClassWorksheetScreen';
import { StudentGradesScreen } from './StudentGradesScreen';

/**
 * The grades area: a student's or parent's overview (also when nobody is signed in), or the
 * teacher's class worksheet.
 */
export function GradesScreen() {
  return <SessionFaces family={StudentGradesScreen} teacher={ClassWorksheetScreen} />;
}
