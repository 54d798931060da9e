/*
 * Mounts the home shell over a fake portal with a session already in the auth store, and hands
 * back the tab press as the step. Sign-in and the first load belong to the set-up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { initialAuthState } from '../../src/core/state/authController';
import { parseAuthSession } from '../../src/core/state/sessionRecords';
import { fakePortal, renderIn } from '../../src/features/dashboard/testing/harness';
import { fullDashboardAnswer } from '../../src/features/dashboard/testing/fixture';
import { HomeShell } from '../../src/features/home';
import { benchScenario } from './scenario';

// The signed-in home on the dashboard, every section filled; a tap on the chats tab.
benchScenario(__filename, {
  title: 'home: switch dashboard → chats tab',
  target: 'the bar and the two pages whose visibility changes',
  async setUp() {
    // An action not named here gets an empty object, so the shell's other requests still have an
    // answer.
    const { container } = fakePortal((action) => {
      if (action === 'web_ticket')
        return { url: 'https://portal.schools.example/web_login.php?ticket=t' };
      if (action === 'index') return fullDashboardAnswer();
      return {};
    });
    // Set before rendering, so the shell's first render already sees a signed-in user.
    container.authController.store.setState({
      ...initialAuthState,
      status: 'authenticated',
      session: parseAuthSession(
        {
          api_token: 'tok-1',
          user: { login_id: 1001, fullname: 'رضا رضایی', is_teacher: true },
          school: { name: 'دبیرستان نمونه', ty: 1 },
        },
        'tok-1',
      ),
    });
    renderIn(container, <HomeShell />);
    // Waits for a dashboard heading, so the step is handed over only once that content is on
    // screen.
    await screen.findByText('آخرین اخبار');
    return { step: () => fireEvent.press(screen.getByLabelText('گفتگوها')) };
  },
});
