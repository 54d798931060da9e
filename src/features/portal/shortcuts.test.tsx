import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import * as routes from '../../core/navigation/routes';
import { homeTabStore } from '../../core/navigation/homeTab';
import {
  defaultShortcuts,
  mergeShortcuts,
  openNativeScreen,
  type ShortcutItem,
} from '../../core/navigation/shortcuts';
import { SystemsTab } from './SystemsTab';
import { PORTAL, portalTestContainer } from './testing/container';

const item = (over: Partial<ShortcutItem>): ShortcutItem => ({
  key: 'grades',
  title: 'نمرات ویژه',
  subtitle: '',
  icon: 'grades',
  type: 'native',
  page: '',
  url: '',
  ...over,
});

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(routes, 'pushScreen').mockImplementation(() => true);
});
afterEach(() => push.mockRestore());

describe('mergeShortcuts', () => {
  it.each<[string, ShortcutItem[] | null]>([
    ['no dashboard', null],
    ['no matching shortcut', [item({ key: 'homework' }), item({ key: 'grades', type: 'tab' })]],
    ['an inherited property name', [item({ key: 'toString' })]],
  ])('gives the four defaults with %s', (_label, list) => {
    expect(mergeShortcuts(list)).toBe(defaultShortcuts);
  });

  it('takes the server texts of known native keys, in the default order, last one winning', () => {
    const merged = mergeShortcuts([
      item({ key: 'virtual_class', title: 'کلاس آنلاین' }),
      item({ key: 'grades', title: 'اول' }),
      item({ key: 'grades', title: 'دوم' }),
      item({ key: 'library', title: 'کتابخانه' }),
    ]);
    expect(merged.map((s) => s.title)).toEqual(['دوم', 'حضور و غیاب', 'انضباط', 'کلاس آنلاین']);
  });
});

describe('openNativeScreen', () => {
  const container = {};
  it.each([
    ['grades', 'Grades'],
    ['attendance', 'Attendance'],
    ['disciplinary', 'Discipline'],
    ['virtual_class', 'VirtualClass'],
  ])('opens the %s screen', (key, route) => {
    openNativeScreen(container, item({ key }));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('does nothing for an unknown native key, selects chats for a tab, else a portal page', () => {
    openNativeScreen(container, item({ key: 'library' }));
    expect(push).not.toHaveBeenCalled();
    openNativeScreen(container, item({ key: 'anything', type: 'tab' }));
    expect(homeTabStore(container).getState().index).toBe(3);
    openNativeScreen(container, item({ type: 'web', page: 'library.php', title: 'کتابخانه' }));
    expect(push).toHaveBeenCalledWith('PortalPage', { url: 'library.php', title: 'کتابخانه' });
  });
});

describe('SystemsTab', () => {
  const webView = () => screen.getByTestId('webview').props as Record<string, any>;
  const card = () => screen.getByRole('button', { name: /سامانه‌های مهم/ });
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('native-shortcut-grid'), 'layout', {
      nativeEvent: { layout: { width, height: 120 } },
    });
  const tileWidths = () =>
    screen
      .getAllByTestId(/^shortcut-[a-z_]+$/)
      .map((b) => Math.round(StyleSheet.flatten(b.props.style).width as number));

  it('shows the shortcuts over the menu page and folds them inside a system', async () => {
    const t = portalTestContainer({
      dashboard: { shortcuts: [{ key: 'grades', title: 'کارنامه', type: 'native' }] },
    });
    t.render(<SystemsTab />);
    await waitFor(() => expect(t.callAction).toHaveBeenCalled());
    layOut(360);
    await waitFor(() => expect(screen.getByText('کارنامه')).toBeTruthy());
    expect(screen.getByText('حضور و غیاب')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    expect(t.fetchWebTicket).toHaveBeenCalledWith('menuapp.php');
    // Pull-to-refresh is the Android refresh control around the page, off while the card is open.
    const refresh = () =>
      screen.UNSAFE_root.findAll(
        (n: { props: Record<string, any> }) => n.props.refreshControl != null,
      )[0]!.props.refreshControl.props;
    expect(refresh().enabled).toBe(false);

    fireEvent.press(screen.getByText('انضباط'));
    expect(push).toHaveBeenCalledWith('Discipline');

    act(() => webView().onLoadStart({ nativeEvent: { url: `${PORTAL}grades/list.php` } }));
    await waitFor(() => expect(card().props.accessibilityState.expanded).toBe(false));
    await waitFor(() => expect(refresh().enabled).toBe(true));
    // Only while the page is scrolled to its top.
    act(() => webView().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 120 } } }));
    expect(refresh().enabled).toBe(false);
    act(() => webView().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(refresh().enabled).toBe(true);

    // a login link counts as the menu page
    act(() => webView().onLoadStart({ nativeEvent: { url: `${PORTAL}web_login.php?ticket=x` } }));
    await waitFor(() => expect(card().props.accessibilityState.expanded).toBe(true));
    expect(refresh().enabled).toBe(false);
    // The card's 220 ms opening ends inside the test.
    await act(() => new Promise((r) => setTimeout(r, 260)));
  });

  it.each([
    [360, 2],
    [700, 4],
  ])('lays the four tiles out on a grid %i wide in %i columns', async (width, columns) => {
    const t = portalTestContainer();
    t.render(<SystemsTab />);
    layOut(width);
    const widths = tileWidths();
    expect(widths).toHaveLength(4);
    expect(new Set(widths).size).toBe(1);
    expect(widths[0]! * columns).toBeLessThanOrEqual(width);
    expect(widths[0]! * (columns + 1)).toBeGreaterThan(width);
    await waitFor(() => expect(t.fetchWebTicket).toHaveBeenCalled());
  });

  it('cannot be folded on the menu page', async () => {
    const t = portalTestContainer();
    t.render(<SystemsTab />);
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    fireEvent.press(card());
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(card().props.accessibilityState.expanded).toBe(true);
  });
});
