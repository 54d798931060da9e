import React from 'react';

import { AttendanceScreen } from '../../src/features/attendance';
import { benchScenario } from './scenario';
import { scenarioToWrite, teacherScreen } from './schoolWork';

// The teacher's attendance screen; the one tap to count goes where `scenarioToWrite` stands.
benchScenario(__filename, {
  title: "attendance: mark one student's status",
  target: "that student's row and the counters",
  setUp: () => teacherScreen(<AttendanceScreen />, scenarioToWrite),
});
