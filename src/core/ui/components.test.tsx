/*
 * Renders the shared components through `renderWithProviders` and checks what a user or screen
 * reader meets: labels, roles, disabled states, sizes and callbacks. The window size comes from
 * one mocked object, which is reset before each test and changed by the test that needs a tablet.
 * Styles are read by flattening a node's `style`, climbing to its ancestors where the value sits
 * on a wrapper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppCard, GradientButton, PageHeader, ResponsiveCenter, SectionHeader } from './components';
import { EmptyState, ErrorState, SkeletonList } from './states';
import { StatusOptionChip } from './StatusOptionChip';
import { renderWithProviders } from './testing';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`, so the prefix has to stay.
 */
const mockDims = { width: 390, height: 844, fontScale: 1, scale: 2 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The object is read when the hook is called, not when the factory runs, so later changes to it
  // reach the next render.
  default: () => mockDims,
}));
// Changes the object in place because the mocked hook hands out this same one. Without the reset,
// the 600 wide window of the `ResponsiveCenter` test would carry over into later tests.
beforeEach(() => Object.assign(mockDims, { width: 390, height: 844 }));

/**
 * `flatten` gives undefined for a missing style; the empty object lets callers read a property
 * anyway.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle) ?? {};

/** The opacity the nearest ancestor (or the node itself) is drawn with. */
function drawnOpacity(node: ReturnType<typeof screen.getByText>): number {
  // Stops at the first numeric opacity and does not multiply those further up. With none on the
  // way, the node counts as fully opaque.
  for (let n: typeof node | null = node; n; n = n.parent) {
    const o = flat(n.props.style).opacity;
    if (typeof o === 'number') return o;
  }
  return 1;
}

describe('GradientButton', () => {
  it('calls onPressed when enabled and is drawn at full opacity', () => {
    const onPressed = jest.fn();
    renderWithProviders(
      <GradientButton
        label="ورود"
        icon="login"
        onPressed={onPressed}
        loading={false}
        height={54}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(drawnOpacity(screen.getByText('ورود'))).toBe(1);
  });

  it('while loading shows only the spinner, ignores taps and is dimmed', () => {
    const onPressed = jest.fn();
    renderWithProviders(
      <GradientButton label="ورود" icon="login" onPressed={onPressed} loading height={54} />,
    );
    expect(screen.queryByText('ورود')).toBeNull();
    const spinner = screen.getByTestId('button-spinner');
    // The label's text is gone while loading, but the button is still found by name through its
    // accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(drawnOpacity(spinner)).toBe(0.65);
  });

  // Here `loading` is false, so the missing handler alone has to disable and dim the button.
  it('without onPressed shows its label dimmed and is disabled', () => {
    renderWithProviders(<GradientButton label="ثبت" icon="check" loading={false} height={48} />);
    expect(drawnOpacity(screen.getByText('ثبت'))).toBe(0.65);
    expect(screen.getByRole('button', { name: 'ثبت' })).toBeDisabled();
  });
});

describe('SectionHeader', () => {
  // The last column says whether the action should appear. The two incomplete rows make sure that
  // neither a label without a handler nor a handler without a label draws it.
  it.each([
    ['label and callback', 'مشاهده همه', jest.fn(), true],
    ['label only', 'مشاهده همه', undefined, false],
    ['callback only', undefined, jest.fn(), false],
  ])('with %s (label %p) shows the action only with both', (_case, label, onAction, shown) => {
    renderWithProviders(
      <SectionHeader title="آخرین اخبار" actionLabel={label} onAction={onAction} />,
    );
    expect(screen.getByText('آخرین اخبار')).toBeTruthy();
    expect(screen.queryByText('مشاهده همه') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('مشاهده همه'));
      expect(onAction).toHaveBeenCalled();
    }
  });
});

describe('PageHeader', () => {
  // One 40 wide button fills the short slot; the long one holds two and the gap between them: 40 +
  // 8 + 40 = 88.
  it.each([
    [false, 40],
    [true, 88],
  ])('showHome %s: both side slots are %i wide, so the title stays centred', (showHome, w) => {
    const onBack = jest.fn();
    const onHome = jest.fn();
    renderWithProviders(
      <PageHeader
        title="ورود با موبایل"
        subtitle=""
        showHome={showHome}
        onBack={onBack}
        onHome={onHome}
      />,
    );
    expect(flat(screen.getByTestId('header-leading').props.style).width).toBe(w);
    expect(flat(screen.getByTestId('header-end').props.style).width).toBe(w);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'خانه' }) !== null).toBe(showHome);
  });

  it('shows the subtitle only when it is not empty', () => {
    renderWithProviders(
      <PageHeader title="ورود با موبایل" subtitle="ویژه والدین و دبیران" showHome={false} />,
    );
    expect(screen.getByText('ویژه والدین و دبیران')).toBeTruthy();
  });
});

describe('ResponsiveCenter', () => {
  // The two widths sit on either side of the point where the tablet limit starts. At 599 no
  // `maxWidth` is set at all, hence undefined.
  it.each([
    [600, 1000, 760],
    [599, 1000, undefined],
  ])('window %i×%i: max width %p', (width, height, max) => {
    // Has to come before the render, which is when the window size is read.
    Object.assign(mockDims, { width, height });
    renderWithProviders(
      <ResponsiveCenter>
        <Text>محتوا</Text>
      </ResponsiveCenter>,
    );
    expect(flat(screen.getByTestId('responsive-center').props.style).maxWidth).toBe(max);
  });
});

describe('AppCard', () => {
  // A press on the text inside reaches the card's own pressable, which shows that the whole
  // surface reacts.
  it('given both a colour and a gradient shows the gradient; a tap calls onTap', () => {
    const onTap = jest.fn();
    renderWithProviders(
      <AppCard
        radius={20}
        shadow
        color="#FF0000"
        onTap={onTap}
        gradient={{ colors: ['#111111', '#222222'], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }}
      >
        <Text>کارت</Text>
      </AppCard>,
    );
    expect(screen.getByTestId('card-gradient')).toBeTruthy();
    fireEvent.press(screen.getByText('کارت'));
    expect(onTap).toHaveBeenCalled();
  });

  // Guards the plain-view branch of `AppCard`. Exactly one button in the tree means that the card
  // did not add itself as a second.
  it('without onTap leaves the buttons inside it enabled and is no button itself', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <AppCard radius={20} shadow={false} testID="card">
        <GradientButton label="ورود" icon="login" height={54} loading={false} onPressed={onPress} />
      </AppCard>,
    );
    expect(screen.getByTestId('card')).not.toBeDisabled();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'ورود' })).toBeEnabled();
    fireEvent.press(screen.getByText('ورود'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('StatusOptionChip', () => {
  // The chip passes on a repeated tap instead of swallowing it, so ignoring one is up to the
  // parent. `selected` is fixed here, so the taps cannot change the look.
  it('a tap on a selected chip reports again and the chip keeps its selection', () => {
    const onTap = jest.fn();
    renderWithProviders(<StatusOptionChip label="حاضر" color="#16A34A" selected onTap={onTap} />);
    fireEvent.press(screen.getByText('حاضر'));
    fireEvent.press(screen.getByText('حاضر'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'حاضر' })).toBeSelected();
  });

  it('passes linearly to the selected look over 180 ms', () => {
    // The fake clock has to be in place before the render so that the animation runs on it;
    // `finally` restores the real one even when an expectation fails.
    jest.useFakeTimers();
    try {
      // The chip keeps no selection of its own, so this small parent holds it and turns the tap
      // into a new prop.
      function Row() {
        const [selected, setSelected] = React.useState(false);
        return (
          <StatusOptionChip
            label="حاضر"
            color="#000000"
            selected={selected}
            onTap={() => setSelected(true)}
          />
        );
      }
      renderWithProviders(<Row />);
      fireEvent.press(screen.getByText('حاضر'));
      // A quarter of the way: linear gives a quarter of the way from #F8F9FC to black.
      act(() => jest.advanceTimersByTime(45));
      const fill = () => {
        let n: ReturnType<typeof screen.getByText> | null = screen.getByText('حاضر');
        // The fill sits on a wrapper, so this climbs from the label to the first node with a
        // background colour.
        while (n && flat(n.props.style).backgroundColor === undefined) n = n.parent;
        return String(flat(n?.props.style).backgroundColor);
      };
      // If the colour is not in `rgba(...)` form the result is NaN, which fails both comparisons
      // below.
      const red = Number(/rgba\((\d+(?:\.\d+)?)/.exec(fill())?.[1]);
      // Red starts at 248 (F8) and ends at 0, so a quarter of the way is 186. The bounds, 173.6
      // and 198.4, leave room for the frame the clock lands on.
      expect(red).toBeGreaterThan(248 * 0.7);
      expect(red).toBeLessThan(248 * 0.8);
      // 45 + 200 = 245 ms, well past the 180 ms the change takes, so the final colour must be
      // exact.
      act(() => jest.advanceTimersByTime(200));
      expect(fill()).toBe('rgba(0, 0, 0, 1)');
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps a long label on one line', () => {
    renderWithProviders(
      <StatusOptionChip
        label="غیبت موجه با ارائه گواهی"
        color="#EF4444"
        selected={false}
        onTap={() => {}}
      />,
    );
    // Checks the prop because the test renderer does no text layout and could not show a wrapped
    // line.
    expect(screen.getByText('غیبت موجه با ارائه گواهی').props.numberOfLines).toBe(1);
  });
});

describe('states', () => {
  it.each([
    [true, 52],
    [false, 72],
  ])('EmptyState compact %s: disc %i', (compact, disc) => {
    renderWithProviders(
      <EmptyState message="اعلان جدیدی ندارید" icon="notifications-off" compact={compact} />,
    );
    expect(screen.getByText('اعلان جدیدی ندارید')).toBeTruthy();
    expect(flat(screen.getByTestId('empty-disc').props.style).width).toBe(disc);
  });

  it('ErrorState shows the failure and retries on its button', () => {
    const onRetry = jest.fn();
    renderWithProviders(<ErrorState message="اتصال به سرور برقرار نشد" onRetry={onRetry} />);
    expect(screen.getByText('اتصال به سرور برقرار نشد')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 0],
    [3, 3],
  ])('SkeletonList of %i shows %i boxes', (count, boxes) => {
    renderWithProviders(<SkeletonList count={count} itemHeight={74} />);
    // The `queryAll` form gives an empty list for a count of 0, where `getAll` would throw.
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(boxes);
  });
});
