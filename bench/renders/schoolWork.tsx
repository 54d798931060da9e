import { screen } from '@testing-library/react-native';
import React from 'react';

import { NOT_IN_THIS_BUILD } from '../../src/core/ui';
import { renderWithProviders } from '../../src/core/ui/testing';
import { createTestRuntime, type TestRuntime } from '../../src/root/testing';
import { settle, type Prepared } from './scenario';

/**
 * A school-work screen for a signed-in teacher of the development portal's seeded school (the
 * portal's own handlers, in process). While the feature shows its "not in this build" page the
 * row says so; once built, `step` finds the row to change and answers the one tap to count.
 */
export async function teacherScreen(
  ui: React.ReactElement,
  step: (runtime: TestRuntime) => Promise<Prepared>,
): Promise<Prepared> {
  const runtime = createTestRuntime();
  if (!(await runtime.container.authController.signIn('teacher', 'Teach@1403'))) {
    throw new Error('the seeded teacher could not sign in');
  }
  renderWithProviders(ui, { container: runtime.container });
  await settle();
  if (screen.queryByText(NOT_IN_THIS_BUILD)) return { notBuilt: 'screen not built yet' };
  return step(runtime);
}

/** The step of a built screen whose scenario is still to be written. */
export const scenarioToWrite = async (): Promise<Prepared> => ({
  notBuilt: 'screen built; its one-row scenario is still to be written here',
});
