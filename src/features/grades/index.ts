export { GradesScreen, StudentGradesScreen, ClassWorksheetScreen } from './GradesScreen';
