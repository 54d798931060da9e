import type { ActionTable } from '../types';
import { attendanceActions } from './attendance';
import { authActions } from './auth';
import { classroomActions } from './classroom';
import { dashboardActions } from './dashboard';
import { disciplinaryActions } from './disciplinary';
import { gradesActions } from './grades';
import { settingsActions } from './settings';

// One module per portal server file: "auth.php" is answered by the table under "auth".
// Add a line here when a feature brings its server file.
export const actionTables: Record<string, ActionTable> = {
  attendance: attendanceActions,
  auth: authActions,
  classroom: classroomActions,
  dashboard: dashboardActions,
  disciplinary: disciplinaryActions,
  grades: gradesActions,
  settings: settingsActions,
};
