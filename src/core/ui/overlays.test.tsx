/*
 * Checks toasts, bottom sheets, confirm dialogs and the date picker through the rendered screen,
 * opening each with its function inside `act`. Fake timers let a toast be followed to the exact
 * millisecond. The answer tests keep the promise an opener returns, press something, then await
 * it. The layout tests render with chosen safe-area insets and read flattened styles by test id,
 * while keyboard events are played by calling handlers caught from a mocked
 * `Keyboard.addListener`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { AppText } from './AppText';
import { SheetSurface, showBottomSheet } from './BottomSheet';
import { confirmDialog } from './ConfirmDialog';
import { JalaliDate } from '../utils/jalali';
import { showJalaliDatePicker } from './jalaliPicker';
import { uiMetricsFor } from './metrics';
import { physicalHorizontal, physicalSide } from './physicalSides';
import { phoneWithBars, renderWithProviders } from './testing';
import { showToast, useToast } from './toast';

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, 3000],
    [true, 4000],
  ])('isError %s stays %i ms', (isError, ms) => {
    renderWithProviders(<Text>صفحه</Text>);
    act(() => showToast('ذخیره شد', isError));
    // Stops one millisecond short, at 2999 for a plain toast, so the next single step proves the
    // exact end and not just a rough one.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('ذخیره شد')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('ذخیره شد')).toBeNull();
  });

  it('a new toast replaces the old at once and keeps its own full time', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithProviders(<Text>صفحه</Text>);
    act(() => showToast('اول'));
    act(() => jest.advanceTimersByTime(800));
    // On the test's clock the first toast would end at 3000, while this one, shown at 800 for
    // 4000, ends at 4800. The next two steps stop at 4300, past the first end, and then at exactly
    // 4800.
    act(() => showToast('خطا در ذخیره', true));
    expect(screen.queryByText('اول')).toBeNull();
    // One dismissal for each toast shown.
    expect(dismiss).toHaveBeenCalledTimes(2);
    // The first toast's timer must not cut the second short.
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.getByText('خطا در ذخیره')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('خطا در ذخیره')).toBeNull();
  });

  it('starts 10 above an open keyboard and moves down to 16 above the bottom when it closes', () => {
    // Handlers are kept by event name, and a later registration under the same name replaces the
    // earlier one. The mock must be in place before rendering, or the components would register
    // with the real keyboard.
    const handlers: Record<string, (e?: unknown) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, h: () => void) => {
      handlers[name] = h;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    renderWithProviders(<Text>فرم</Text>);
    act(() => showToast('ذخیره شد'));
    // A function, because each keyboard event redraws the toast and an earlier style object would
    // be stale.
    const bottomOf = () => StyleSheet.flatten(screen.getByTestId('toast').props.style)?.bottom;
    act(() => handlers.keyboardDidShow?.({ endCoordinates: { height: 300 } }));
    // The reported height of 300 plus the gap of 10.
    expect(bottomOf()).toBe(310);
    act(() => handlers.keyboardDidHide?.());
    expect(bottomOf()).toBe(16);
    // This block's `afterEach` resets only the timers, so the listener mock is undone here and
    // does not reach the next test.
    jest.restoreAllMocks();
  });

  it('drops a request from a screen that has closed', () => {
    // Holds the toast function beyond the life of the component that obtained it, as a slow
    // request's callback would.
    let late: ((m: string) => void) | undefined;
    function Screen() {
      late = useToast();
      return <Text>فرم</Text>;
    }
    // Only the inner screen is unmounted. The providers stay, so a missing toast is due to the
    // closed screen and not to there being nowhere to draw it.
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open && <Screen />}
          <Pressable onPress={() => setOpen(false)}>
            <Text>بستن صفحه</Text>
          </Pressable>
        </>
      );
    }
    renderWithProviders(<Host />);
    fireEvent.press(screen.getByText('بستن صفحه'));
    act(() => late?.('دیر رسید'));
    expect(screen.queryByText('دیر رسید')).toBeNull();
  });
});

describe('sheets and dialogs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a sheet answers the value it was closed with, and none when dismissed', async () => {
    renderWithProviders(<Text>صفحه</Text>);
    let answer: Promise<string | undefined> | undefined;
    // The braces matter: returning the promise would turn this into an asynchronous `act`, waiting
    // for an answer that only a later press gives.
    act(() => {
      answer = showBottomSheet<string>(({ close }) => (
        <Pressable onPress={() => close('الف')}>
          <AppText>گزینه الف</AppText>
        </Pressable>
      ));
    });
    fireEvent.press(await screen.findByText('گزینه الف'));
    await expect(answer).resolves.toBe('الف');

    act(() => {
      answer = showBottomSheet<string>(() => <AppText>برگه دوم</AppText>);
    });
    await screen.findByText('برگه دوم');
    // The first sheet may still be fading out with its own backdrop, so the last match is taken:
    // the newest sheet.
    fireEvent.press(screen.getAllByTestId('sheet-backdrop').at(-1)!);
    await expect(answer).resolves.toBeUndefined();
  });

  it('a toast shown over a sheet is drawn inside the sheet window', async () => {
    renderWithProviders(<Text>صفحه</Text>);
    act(() => {
      void showBottomSheet(() => <AppText>برگه</AppText>);
    });
    await screen.findByText('برگه');
    act(() => showToast('از برگه'));
    // Exactly one copy, so the page and the sheet do not both draw it.
    expect(screen.getAllByText('از برگه')).toHaveLength(1);
  });

  it.each([
    ['تأیید', true],
    ['انصراف', false],
  ])('confirm dialog: pressing %s answers %s', async (label, expected) => {
    // No labels are passed below, so the two being pressed are the dialog's own defaults.
    renderWithProviders(<Text>صفحه</Text>);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirmDialog({ title: 'حذف حساب؟', message: 'این حساب حذف می‌شود' });
    });
    fireEvent.press(await screen.findByText(label));
    await expect(answer).resolves.toBe(expected);
  });

  it('dismissing the confirm dialog is a no', async () => {
    renderWithProviders(<Text>صفحه</Text>);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirmDialog({ title: 'خروج؟', confirmLabel: 'خروج', destructive: true });
    });
    await screen.findByText('خروج؟');
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // A plain false, where a dismissed sheet gives undefined, so the caller can use the answer
    // directly as a condition.
    await expect(answer).resolves.toBe(false);
  });
});

describe('modal windows on a phone with a navigation bar of 48', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Takes the last match because a page and a window over it can use the same id. An element
  // without a style gives an empty object, so the expectation fails on the value instead of
  // throwing.
  const styleOf = (testID: string) =>
    StyleSheet.flatten(screen.getAllByTestId(testID).at(-1)!.props.style) ?? {};

  // Call it before rendering, since handlers are caught as they are registered. The returned
  // function plays one keyboard opening of the given height, and only the latest handler
  // registered for that event hears it.
  function keyboard() {
    const handlers: Record<string, (e?: unknown) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, h: () => void) => {
      handlers[name] = h;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    // Android 11 and later report the keyboard without the navigation bar under it.
    return (height: number) =>
      act(() => handlers.keyboardDidShow?.({ endCoordinates: { height } }));
  }

  it('pages see no bottom inset, while a sheet pads for the bar and its toast stays above it', async () => {
    const showKeyboard = keyboard();
    renderWithProviders(<Text>صفحه</Text>, { safeArea: phoneWithBars });
    act(() => showToast('روی صفحه'));
    // The page's area already ends above the bar, so 16 is enough here; the sheet's window runs
    // beneath the bar and has to add its 48.
    expect(styleOf('toast').bottom).toBe(16);
    act(() => {
      void showBottomSheet(() => <AppText>برگه</AppText>);
    });
    await screen.findByText('برگه');
    expect(styleOf('sheet-surface').paddingBottom).toBe(16 + 48);
    expect(styleOf('modal-content').marginTop).toBe(24);
    act(() => showToast('از برگه'));
    expect(styleOf('toast').bottom).toBe(16 + 48);
    showKeyboard(300);
    // 358 in all. The sheet's window is measured from the very bottom, and the reported 300 leaves
    // out the bar, so 48 is added back before the gap of 10.
    expect(styleOf('toast').bottom).toBe(300 + 48 + 10);
  });

  it('a sheet that lays itself out on the shared surface pads for the bar too', async () => {
    renderWithProviders(<Text>صفحه</Text>, { safeArea: phoneWithBars });
    act(() => {
      void showBottomSheet(
        () => (
          <SheetSurface frame={{ bottom: 20 }} style={{ maxHeight: 500 }}>
            <AppText>فهرست</AppText>
          </SheetSurface>
        ),
        { bare: true },
      );
    });
    await screen.findByText('فهرست');
    // The frame's 20 is a length before scaling, so the expected padding scales it by the window's
    // ratio. The bar's 48 is a real measure and is added unscaled, and the `maxHeight` from
    // `style` passes through unchanged.
    const m = uiMetricsFor(Dimensions.get('window').width, Dimensions.get('window').height);
    expect(styleOf('sheet-surface')).toMatchObject({ paddingBottom: m.s(20) + 48, maxHeight: 500 });
  });

  it('the root toast sits 10 above the keyboard, measured from the top of the bar', () => {
    const showKeyboard = keyboard();
    renderWithProviders(<Text>صفحه</Text>, { safeArea: phoneWithBars });
    act(() => showToast('ذخیره شد'));
    showKeyboard(300);
    // No 48 here, unlike the toast in a sheet: 300 + 10, because the page's bottom edge is the top
    // of the bar.
    expect(styleOf('toast').bottom).toBe(310);
  });

  it('a dialog keeps clear of every edge of the safe area', async () => {
    renderWithProviders(<Text>صفحه</Text>, { safeArea: phoneWithBars });
    act(() => {
      void confirmDialog({ title: 'حذف حساب؟' });
    });
    await screen.findByText('حذف حساب؟');
    expect(styleOf('modal-content')).toMatchObject({ marginTop: 24, marginBottom: 48 });
  });

  it("the date picker's buttons stay above the bar", async () => {
    renderWithProviders(<Text>صفحه</Text>, { safeArea: phoneWithBars });
    act(() => {
      void showJalaliDatePicker(JalaliDate.of(1403, 7, 1));
    });
    await screen.findByText('ثبت تاریخ');
    const m = uiMetricsFor(Dimensions.get('window').width, Dimensions.get('window').height);
    // The scaled 16 may be a fraction, so the sum is compared with a tolerance.
    expect(styleOf('date-picker-sheet').paddingBottom).toBeCloseTo(m.s(16) + 48);
  });

  // Turned sideways, a three-button bar stands on the right of the window.
  const padOn = (style: Record<string, unknown>, side: 'left' | 'right') =>
    style[physicalSide(side) === 'left' ? 'paddingLeft' : 'paddingRight'] as number;
  // The 48 moves from the bottom inset to the right one, so a window that pads only its bottom
  // would fail.
  const sideways = {
    frame: { x: 0, y: 0, width: 844, height: 390 },
    insets: { top: 24, bottom: 0, left: 0, right: 48 },
  };

  it('a dialog, a sheet and the date picker keep clear of a bar on the side', async () => {
    renderWithProviders(<Text>صفحه</Text>, { safeArea: sideways });
    act(() => {
      void confirmDialog({ title: 'حذف حساب؟' });
    });
    await screen.findByText('حذف حساب؟');
    // Expected in terms of the screen's sides: nothing on the left, 48 on the right.
    expect(styleOf('modal-content')).toMatchObject(physicalHorizontal('margin', 0, 48));
    fireEvent.press(screen.getByText('انصراف'));
    // Gives the closed dialog time to leave before the next window opens, so each is measured by
    // itself.
    act(() => jest.advanceTimersByTime(400));

    act(() => {
      void showBottomSheet(() => <AppText>برگه</AppText>);
    });
    await screen.findByText('برگه');
    const sheet = styleOf('sheet-surface');
    // Subtracting the left padding cancels what the sheet pads on both sides and leaves only the
    // bar's share.
    expect(padOn(sheet, 'right') - padOn(sheet, 'left')).toBe(48);
    fireEvent.press(screen.getAllByTestId('sheet-backdrop').at(-1)!);
    act(() => jest.advanceTimersByTime(400));

    act(() => {
      void showJalaliDatePicker(JalaliDate.of(1403, 7, 1));
    });
    await screen.findByText('ثبت تاریخ');
    const picker = styleOf('date-picker-sheet');
    expect(padOn(picker, 'right') - padOn(picker, 'left')).toBeCloseTo(48);
  });
});
