import React from 'react';

import { VirtualClassScreen } from '../../src/features/classroom';
import { benchScenario } from './scenario';
import { scenarioToWrite, teacherScreen } from './schoolWork';

// The teacher's classroom screen; the one tap to count goes where `scenarioToWrite` stands.
benchScenario(__filename, {
  title: 'virtual class: act on one post',
  target: "that post's card",
  setUp: () => teacherScreen(<VirtualClassScreen />, scenarioToWrite),
});
