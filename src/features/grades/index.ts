// The grades feature: the teacher's worksheet, saved lists, single grades and class sheet, and
// the family's overview. It stands on classroom (course groups) and attendance (status bands).
export { GradesScreen } from './GradesScreen';
export { ClassWorksheetScreen } from './ClassWorksheetScreen';
export { StudentGradesScreen } from './StudentGradesScreen';
export { StudentCourseScreen } from './StudentCourseScreen';
export { ClassSheetScreen } from './ClassSheetScreen';
export { GradeBatchListScreen } from './GradeBatchListScreen';
export { GradeBatchEditScreen } from './GradeBatchEditScreen';
export { StudentCourseGradesScreen } from './StudentCourseGradesScreen';
export { MonthlyAverageChart } from './chart/MonthlyAverageChart';
export { gradeDisplayText } from './display';
export { descriptiveBandLabel, gradeValuePattern } from './values';
