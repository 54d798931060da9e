import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { DisciplinaryScreen } from '../../src/features/discipline';
import {
  disciplineRuntime,
  portalAnswer,
  renderScreen,
  signIn,
} from '../../src/features/discipline/testing/harness';
import { benchScenario } from './scenario';

// The teacher's discipline screen on the first class; one case's description changes on the
// portal and the class's case list reloads, as after an edit.
benchScenario(__filename, {
  title: 'discipline: one case edited, the list reloads',
  target: "that case's card and the list around it",
  async setUp() {
    const rt = disciplineRuntime();
    await signIn(rt, 'teacher', 'Teach@1403');
    renderScreen(rt, <DisciplinaryScreen />);
    await screen.findByTestId('case-101');
    return {
      step: async () => {
        await portalAnswer(rt, 'edit', { id: 101, cause_id: 3, description: 'شرح تازه' });
        await act(() =>
          rt.container.queryClient.invalidateQueries({ queryKey: ['discipline', 'records'] }),
        );
        await screen.findByText('شرح تازه');
      },
    };
  },
});
