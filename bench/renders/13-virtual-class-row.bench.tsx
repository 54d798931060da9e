import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { StudentContentScreen } from '../../src/features/classroom';
import {
  FakeClassroomPortal,
  postJson,
  renderWithPortal,
} from '../../src/features/classroom/testing/fakeClassroom';
import { benchScenario } from './scenario';

// A phone's window: the list draws only the cards on screen.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../src/features/classroom/testing/flashListLayout').flashListMeasureMock(),
);

// A family's class feed of 1,000 posts with its first page shown; the footer's button loads the
// next page.
benchScenario(__filename, {
  title: 'virtual class: the next page of 1,000 posts',
  target: 'the list, its footer and the new cards on screen; no card already shown',
  async setUp() {
    const portal = new FakeClassroomPortal();
    portal.posts = Array.from({ length: 1000 }, (_, i) =>
      postJson({ id: i + 1, gdid: 1 + (i % 2), text: `پست شماره ${i + 1}` }),
    );
    renderWithPortal(portal, <StudentContentScreen />);
    await screen.findByText('محتواها (1000 مورد)');
    return {
      step: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'نمایش موارد بیشتر' }));
        await screen.findByText('پست شماره 16', undefined, { timeout: 3000 }).catch(() => null);
      },
    };
  },
});
