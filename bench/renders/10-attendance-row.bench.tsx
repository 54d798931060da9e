import { openLargeRoster } from '../../src/features/attendance/testing/largeRoster';
import { benchScenario } from './scenario';

// The teacher's entry screen on a group of 60; one status chip is tapped.
benchScenario(__filename, {
  title: "attendance: mark one student's status (60 students)",
  target: "that student's row and the counters",
  async setUp() {
    const roster = await openLargeRoster(60);
    return { step: () => roster.tapOneChip() };
  },
});
