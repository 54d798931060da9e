import { openLargeRoster } from '../../src/features/attendance/testing/largeRoster';
import { benchScenario } from './scenario';

// The teacher's entry screen on a group of 60 whose built rows are all marked late; then
// "همه حاضر".
benchScenario(__filename, {
  title: 'attendance: "همه حاضر" (60 students)',
  target: 'each changed row once and the counters',
  async setUp() {
    const roster = await openLargeRoster(60);
    await roster.markBuiltRowsLate();
    return { step: () => roster.tapAllPresent() };
  },
});
