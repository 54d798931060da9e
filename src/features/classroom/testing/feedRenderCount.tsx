// Render counts of the class feed over a long list: how many cards are ever drawn, and how
// many cards already on screen are drawn again while further pages arrive. Jest only (it
// renders with the test renderer and counts through a spy); the test that calls it must mock
// FlashList's measuring (see flashListLayout.ts), or every row would be drawn.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as contentText from '../contentText';
import { StudentContentScreen } from '../VirtualClassScreen';
import { FakeClassroomPortal, postJson, renderWithPortal } from './fakeClassroom';

export interface FeedRenderReport {
  /** Posts on the portal; all of them are loaded by the end. */
  readonly posts: number;
  /** Pages fetched, the first one included. */
  readonly pages: number;
  /** Distinct cards drawn at any time. */
  readonly cardsDrawn: number;
  /** Cards drawn once the first page was shown. */
  readonly cardsDrawnOnFirstPage: number;
  /** Draws of cards that were already on screen, summed over every further page. */
  readonly redrawsOfShownCards: number;
}

/** The scroll event of a list resting at its top with its end `ahead` pixels away. */
function nearEndEvent(ahead: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 800 + ahead },
      layoutMeasurement: { width: 390, height: 800 },
    },
  };
}

/**
 * Renders a student's feed of `posts` posts (15 a page, as the portal pages them) and loads
 * every further page through the scroll trigger, counting card draws.
 */
export async function measureFeedRenders(posts = 1000): Promise<FeedRenderReport> {
  const portal = new FakeClassroomPortal();
  portal.posts = Array.from({ length: posts }, (_, i) =>
    postJson({ id: i + 1, gdid: 1 + (i % 2), text: `پست شماره ${i + 1}` }),
  );
  const draws = new Map<number, number>();
  const original = contentText.postMetaLine;
  // Every draw of a card writes its meta line once.
  const spy = jest.spyOn(contentText, 'postMetaLine').mockImplementation((post) => {
    const id = (post as { id?: number }).id ?? 0;
    draws.set(id, (draws.get(id) ?? 0) + 1);
    return original(post);
  });
  try {
    const view = renderWithPortal(portal, <StudentContentScreen />);
    await screen.findByText(`محتواها (${posts} مورد)`);
    await act(async () => undefined);
    const cardsDrawnOnFirstPage = draws.size;
    let redrawsOfShownCards = 0;
    let pages = 1;
    let loaded = Math.min(15, posts);
    while (loaded < posts) {
      const before = new Map(draws);
      const calls = portal.callsOf('student_list').length;
      fireEvent.scroll(screen.getByTestId('content-feed'), nearEndEvent(300));
      await waitFor(() => expect(portal.callsOf('student_list').length).toBe(calls + 1));
      await act(async () => undefined);
      pages += 1;
      loaded = Math.min(loaded + 15, posts);
      for (const [id, n] of before) redrawsOfShownCards += (draws.get(id) ?? 0) - n;
    }
    view.unmount();
    return {
      posts,
      pages,
      cardsDrawn: draws.size,
      cardsDrawnOnFirstPage,
      redrawsOfShownCards,
    };
  } finally {
    spy.mockRestore();
  }
}
