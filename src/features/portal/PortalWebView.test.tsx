/*
 * Exercises the portal view bare, under its header, as a pushed route, as the web preview's frame
 * and as the device's web view. Most tests build a container with fakes, render the view, wait for
 * the asynchronous ticket fetch to bring up the mocked web view, and then call that web view's
 * props by hand, as the native side would. Results are read from the rendered output, the ticket
 * call count and the calls recorded by the download channel. The log kept by the web view mock is
 * shared between tests, so the block that reads it empties it first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as routes from '../../core/navigation/routes';
import { webViewSupport, type PageDownload } from '../../core/services/webViewSupport';
import { homeTabStore } from '../../core/navigation/homeTab';
import { PortalPageScreen, portalPageTarget } from './PortalPageScreen';
import { PortalPageSurface as WebSurface } from './PortalPageSurface.web';
import { PortalWebView, type PortalWebViewHandle } from './PortalWebView';
import { makeController } from './testing/portalFixture';
import { PORTAL, portalTestContainer } from './testing/container';

/**
 * Loosely typed because the tests call the handlers with only the event fields the component
 * reads.
 */
type WebViewProps = Record<string, any>;
/**
 * Looks the element up on each call, so the props come from the latest render. It throws while no
 * web view is mounted, which waitFor treats as a reason to try again.
 */
const webView = () => screen.getByTestId('webview').props as WebViewProps;

describe('PortalWebView', () => {
  it('signs the page in with a ticket, then shows it', async () => {
    const t = portalTestContainer();
    t.render(<PortalWebView page="chatroom.php" />);
    // Checked straight after the render, while the ticket promise is still pending; after an await
    // the placeholder could already be gone.
    expect(screen.getByText('در حال ورود به سامانه...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    expect(t.fetchWebTicket).toHaveBeenCalledWith('chatroom.php');
    // The fetched ticket address must reach the web view as it is, not the bare page name that was
    // asked for.
    expect(webView().source.uri).toBe(`${PORTAL}web_login.php?ticket=t&page=chatroom.php`);
    expect(webView().originWhitelist).toEqual(['*']);
    expect(webView().userAgent).toContain('Android 14; Pixel 8');
  });

  it('shows the error block when no ticket comes, and retries', async () => {
    const t = portalTestContainer({ ticket: null });
    t.render(<PortalWebView page="menuapp.php" />);
    await waitFor(() =>
      expect(
        screen.getByText('اتصال به سامانه برقرار نشد. اینترنت خود را بررسی کنید'),
      ).toBeTruthy(),
    );
    // Queued only after the first attempt has failed, so that the retry, and not the initial load,
    // receives this address.
    t.fetchWebTicket.mockResolvedValueOnce(`${PORTAL}web_login.php?ticket=2`);
    fireEvent.press(screen.getByText('تلاش مجدد'));
    await waitFor(() => expect(webView().source.uri).toBe(`${PORTAL}web_login.php?ticket=2`));
  });

  it('fetches a ticket for the new account and opens a fresh page view', async () => {
    const t = portalTestContainer();
    t.render(<PortalWebView page="menuapp.php" />);
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    // Has to be in place before the key changes, because the change itself starts the next fetch.
    t.fetchWebTicket.mockResolvedValueOnce(`${PORTAL}web_login.php?ticket=other-account`);
    act(() => t.sessionKey.setState({ key: '9:2' }));
    await waitFor(() =>
      expect(webView().source.uri).toBe(`${PORTAL}web_login.php?ticket=other-account`),
    );
    // One fetch on mount and one for the new key. A higher count would mean that the account
    // switch loaded the page twice.
    expect(t.fetchWebTicket).toHaveBeenCalledTimes(2);
  });

  it('answers navigation requests through the policy', async () => {
    const t = portalTestContainer();
    t.render(<PortalWebView page="menuapp.php" />);
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    const allow = webView().onShouldStartLoadWithRequest;
    expect(allow({ url: `${PORTAL}grades.php`, isTopFrame: true })).toBe(true);
    // A download address is refused as a navigation, so the page stays where it is while the file
    // goes to the download channel.
    expect(allow({ url: `${PORTAL}f/download.php?id=1`, isTopFrame: true })).toBe(false);
    expect(allow({ url: 'file:///data/x', isTopFrame: true })).toBe(false);
    // Three requests lead to a single channel call: the allowed page and the refused file address
    // add none. The wait is needed because the hand-over is asynchronous.
    await waitFor(() => expect(t.channel.calls).toHaveLength(1));
  });

  it('gives the host its operations by ref', async () => {
    const t = portalTestContainer();
    const ref = React.createRef<PortalWebViewHandle>();
    t.render(<PortalWebView page="menuapp.php" webViewRef={ref} />);
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    // The test has reported no navigation yet, so the answer rests on the page that was opened.
    await expect(ref.current!.isAtMenuPage()).resolves.toBe(true);
    act(() => webView().onNavigationStateChange({ url: `${PORTAL}grades.php`, canGoBack: false }));
    await expect(ref.current!.isAtMenuPage()).resolves.toBe(false);
    // The navigation reported above said canGoBack false, so the handle declines and leaves the
    // back press to its host.
    await expect(ref.current!.goBackIfPossible()).resolves.toBe(false);
    await act(() => ref.current!.reloadWithFreshTicket());
    expect(t.fetchWebTicket).toHaveBeenCalledTimes(2);
  });
});

describe('with its header', () => {
  it('goes back in the page first, then closes; home returns to the dashboard tab', async () => {
    const t = portalTestContainer();
    const onClose = jest.fn();
    // Stubbed so that the home button's call is recorded without any real navigation.
    const popToFirst = jest.spyOn(routes, 'popToFirst').mockImplementation(() => undefined);
    t.render(<PortalWebView page="news.php" showHeader title="اخبار" onClose={onClose} />);
    expect(screen.getByText('اخبار')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());

    // Reporting canGoBack true gives the page a history, so the first press of back has to be
    // spent inside the page.
    act(() =>
      webView().onNavigationStateChange({ url: `${PORTAL}news.php?id=2`, canGoBack: true }),
    );
    fireEvent.press(screen.getByLabelText('بازگشت'));
    // Lets the awaited part of the back handler finish. Without this step the negative check below
    // would pass before the handler had decided anything.
    await act(async () => undefined);
    expect(onClose).not.toHaveBeenCalled();

    act(() => webView().onNavigationStateChange({ url: `${PORTAL}news.php`, canGoBack: false }));
    fireEvent.press(screen.getByLabelText('بازگشت'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());

    // Starts on a tab other than the dashboard, so the change to index 2 proves that the home
    // button set it.
    homeTabStore(t.container).getState().setIndex(1);
    fireEvent.press(screen.getByLabelText('خانه'));
    expect(homeTabStore(t.container).getState().index).toBe(2);
    expect(popToFirst).toHaveBeenCalled();
    popToFirst.mockRestore();
  });

  it('the portal page route opens a path with a ticket and a full address directly', async () => {
    expect(portalPageTarget('school_gallery.php')).toEqual({
      page: 'school_gallery.php',
      directUrl: null,
    });
    // The surrounding spaces are trimmed before the scheme is tested. The page name is only a
    // fallback here, since the direct address is what opens.
    expect(portalPageTarget(' https://demo.schools.example/x.php ')).toEqual({
      page: 'menuapp.php',
      directUrl: 'https://demo.schools.example/x.php',
    });
    const t = portalTestContainer();
    // Holds just the two members the screen calls when it closes, hence the cast where it is
    // passed.
    const nav = { canGoBack: () => true, goBack: jest.fn() };
    t.render(
      <PortalPageScreen
        route={{
          key: 'k',
          name: 'PortalPage',
          params: { url: 'https://www.other.example/', title: 'پیوند' },
        }}
        navigation={nav as never}
      />,
    );
    // The address is not one of the school's, so the view ends in a message instead of a web view,
    // and no ticket is spent on it.
    await waitFor(() => expect(screen.getByText('این صفحه بیرون از برنامه باز شد')).toBeTruthy());
    expect(t.fetchWebTicket).not.toHaveBeenCalled();
  });
});

describe('the web preview stand-in', () => {
  it('opens the ticket address in a frame that cannot move the preview', async () => {
    const f = makeController({});
    // The surface is rendered without PortalWebView, which would start this load on mount, so the
    // test has to obtain the address first.
    await f.controller.loadPortalPage();
    const url = f.state().url!;
    const view = render(
      <WebSurface controller={f.controller} url={url} refreshEnabled={false} refreshing={false} />,
    );
    // The frame is a plain DOM element without a testID prop, so it is found by its element type.
    const frame = view.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(url);
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
    // Attaching the surface reports a load start, which puts the progress at 0; the frame's load
    // event below then moves it to 1.
    expect(f.state().progress).toBe(0);
    act(() => frame.props.onLoad());
    expect(f.state().progress).toBe(1);
    // The frame reports the ticket address as its location on the first load, and that still has
    // to count as the menu page.
    await expect(f.controller.isAtMenuPage()).resolves.toBe(true);
  });
});

describe('the device web view', () => {
  const { webViewCalls } = jest.requireMock<{ webViewCalls: string[] }>('react-native-webview');
  // Emptied in place: the mock keeps writing to this same array, so replacing it would cut the
  // test off from the log.
  beforeEach(() => webViewCalls.splice(0));

  it('after a sign-out clears the cache, disk files included, before it loads anything', async () => {
    const t = portalTestContainer();
    // Requested before the render, because the surface takes the pending request once, while it
    // mounts.
    t.container.webCache.request();
    t.render(<PortalWebView page="menuapp.php" />);
    const address = `${PORTAL}web_login.php?ticket=t&page=menuapp.php`;
    // The source is undefined until the clearing has been asked for, hence the optional access
    // while waiting.
    await waitFor(() => expect(webView().source?.uri).toBe(address));
    const clear = webViewCalls.indexOf('clearCache true');
    // Guards the next check: with an index of -1, slice would cut off just the last entry and the
    // order would not be tested.
    expect(clear).toBeGreaterThan(-1);
    expect(webViewCalls.slice(0, clear)).toEqual(expect.not.arrayContaining([`source ${address}`]));
    // Once: the next web view finds nothing to clear.
    expect(t.container.webCache.pending).toBe(false);
  });

  it('keeps the veil away for a navigation inside the page, and shows the progress above 5 %', async () => {
    const t = portalTestContainer();
    t.render(<PortalWebView page="menuapp.php" />);
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    // A start with loading true is a real page load, so the veil appears. Progress is still 0,
    // which selects the spinner and not the ring.
    act(() =>
      webView().onLoadStart({ nativeEvent: { url: `${PORTAL}menuapp.php`, loading: true } }),
    );
    expect(screen.getByTestId('veil-spinner')).toBeTruthy();
    // 0.4 is above the 0.05 threshold, so the ring replaces the spinner and announces
    // Math.round(0.4 * 100) = 40.
    act(() => webView().onLoadProgress({ nativeEvent: { progress: 0.4 } }));
    expect(screen.getByTestId('veil-progress').props.accessibilityValue).toMatchObject({ now: 40 });
    await act(() => webView().onLoad({ nativeEvent: { url: `${PORTAL}menuapp.php` } }));
    // Same document with a fragment and loading false: the finished progress must stay untouched,
    // or the veil would cover a page that is already shown.
    act(() =>
      webView().onLoadStart({ nativeEvent: { url: `${PORTAL}menuapp.php#list`, loading: false } }),
    );
    expect(screen.queryByTestId('veil-spinner')).toBeNull();
    expect(screen.queryByTestId('veil-progress')).toBeNull();
  });

  it('hands a download the page starts to the download bridge, and lets go when it closes', async () => {
    let started: ((d: PageDownload) => void) | null = null;
    const off = jest.fn();
    // Captures the callback the surface registers, so the test can play the platform's part, and
    // returns the function that should end the routing.
    const route = jest.spyOn(webViewSupport, 'routeDownloads').mockImplementation(async (_, cb) => {
      started = cb;
      return off;
    });
    // The test renderer has no native views: the host gets a tag of its own.
    const reactNative = jest.requireActual<Record<string, unknown>>('react-native');
    // The original descriptor is kept and put back in the finally block, so other tests get the
    // real function even when this one fails.
    const real = Object.getOwnPropertyDescriptor(reactNative, 'findNodeHandle')!;
    Object.defineProperty(reactNative, 'findNodeHandle', { configurable: true, value: () => 41 });
    try {
      const t = portalTestContainer();
      const view = t.render(<PortalWebView page="menuapp.php" />);
      await waitFor(() => expect(started).not.toBeNull());
      expect(route.mock.calls[0]![0]).toBe(41);
      // The empty user agent takes the surface's fallback branch, which substitutes the portal's
      // own agent.
      act(() =>
        started!({
          url: `${PORTAL}f/download.php?id=7`,
          fileName: 'کارنامه.pdf',
          mimeType: 'application/pdf',
          userAgent: '',
        }),
      );
      await waitFor(() => expect(t.channel.calls).toHaveLength(1));
      expect(t.channel.calls[0]).toMatchObject({ url: `${PORTAL}f/download.php?id=7` });
      // Unmounting runs the effect's cleanup, which must call the function that routeDownloads
      // resolved to.
      view.unmount();
      expect(off).toHaveBeenCalled();
    } finally {
      route.mockRestore();
      Object.defineProperty(reactNative, 'findNodeHandle', real);
    }
  });

  it('speaks Persian in the download toasts the library shows itself', async () => {
    const t = portalTestContainer();
    t.render(<PortalWebView page="menuapp.php" />);
    await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
    expect(webView().downloadingMessage).toBe('فایل در دانلودهای گوشی ذخیره می‌شود');
    expect(webView().lackPermissionToDownloadMessage).toMatch(/^برای ذخیره فایل/);
    // Location from the first page: the address being opened is the school's.
    expect(webView().geolocationEnabled).toBe(true);
  });
});
