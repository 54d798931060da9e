import React from 'react';

import { DisciplinaryScreen } from '../../src/features/discipline';
import { benchScenario } from './scenario';
import { scenarioToWrite, teacherScreen } from './schoolWork';

// The teacher's discipline screen; the one tap to count goes where `scenarioToWrite` stands.
benchScenario(__filename, {
  title: 'discipline: pick one student for a case',
  target: "that student's row and the counters",
  setUp: () => teacherScreen(<DisciplinaryScreen />, scenarioToWrite),
});
