import React from 'react';

import { GradesScreen } from '../../src/features/grades';
import { benchScenario } from './scenario';
import { scenarioToWrite, teacherScreen } from './schoolWork';

// The teacher's grades screen; the one tap to count goes where `scenarioToWrite` stands.
benchScenario(__filename, {
  title: "grades: type one student's value",
  target: "that student's row and what depends on it",
  setUp: () => teacherScreen(<GradesScreen />, scenarioToWrite),
});
