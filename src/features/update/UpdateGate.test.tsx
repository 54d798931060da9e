import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import React from 'react';
import { Linking, Pressable, StyleSheet, Text } from 'react-native';

import type { ApiClient } from '../../core/network/ApiClient';
import { ApiException } from '../../core/network/ApiException';
import { createAppContainer, type AppContainer } from '../../core/state/container';
import { brandDark } from '../../core/config/brands';
import { withOpacity } from '../../core/ui';
import { setBackdropTargetMountedForTests } from '../../core/ui/backdrop';
import { renderWithProviders } from '../../core/ui/testing';
import { UpdateGate } from './UpdateGate';
import { UNBLURRED_TINT, UpdatePrompts } from './UpdatePrompts';
import { updateChecker } from './updateCheckProvider';

// The phone's launcher, under the one outside rule.
const openURL = jest.spyOn(Linking, 'openURL');
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

const optional = {
  has_update: true,
  force_update: false,
  update_url: 'https://schools.example/app',
};
const mandatory = {
  has_update: true,
  force_update: true,
  update_url: 'https://schools.example/app',
};
const none = { has_update: false };

function setup() {
  const callAction = jest.fn();
  const container: AppContainer = createAppContainer({
    apiClient: { callAction } as unknown as ApiClient,
  });
  const onChildPress = jest.fn();
  renderWithProviders(
    <UpdateGate prompts={UpdatePrompts}>
      <Pressable onPress={onChildPress}>
        <Text>صفحه ورود</Text>
      </Pressable>
    </UpdateGate>,
    { container },
  );
  const checker = updateChecker(container);
  /** One check whose answer is `data` (or a failure). */
  const check = async (data: object | Error) => {
    callAction.mockImplementationOnce(async () => {
      if (data instanceof Error) throw data;
      return data;
    });
    await act(() => checker.checkForUpdate());
  };
  return { check, checker, callAction, onChildPress };
}

const flushFrame = () => act(async () => new Promise((r) => setTimeout(r, 20)));

describe('UpdateGate', () => {
  it.each([
    ['no update', none],
    ['force without has_update', { has_update: false, force_update: true }],
  ])('%s: the child takes input and nothing is shown', async (_, answer) => {
    const { check, onChildPress } = setup();
    await check(answer);
    await flushFrame();
    fireEvent.press(screen.getByText('صفحه ورود'));
    expect(onChildPress).toHaveBeenCalled();
    expect(screen.queryByText('نسخه جدید منتشر شد')).toBeNull();
  });

  it('offers an optional update once, and putting it off survives later checks', async () => {
    const { check, checker } = setup();
    await check({ ...optional, has_update: 'yes' });
    await flushFrame();
    expect(screen.getByText('بروزرسانی برنامه')).toBeTruthy();
    // Defaults apply to an answer without title and message.
    expect(screen.getByText('نسخه جدید منتشر شد')).toBeTruthy();
    fireEvent.press(screen.getByText('بعدا انجام می‌دهم'));
    expect(checker.store.getState().dismissed).toBe(true);

    await check(optional);
    await flushFrame();
    expect(screen.queryByText('بروزرسانی برنامه')).toBeNull();
    // None, then an update again: the same gate does not ask twice.
    await check(none);
    expect(checker.store.getState()).toEqual({ info: null, dismissed: false });
    await check(optional);
    await flushFrame();
    expect(screen.queryByText('بروزرسانی برنامه')).toBeNull();
  });

  it('the optional prompt opens the https address outside and closes', async () => {
    const { check } = setup();
    await check(optional);
    await flushFrame();
    fireEvent.press(screen.getByText('بروزرسانی برنامه'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://schools.example/app'));
    expect(screen.queryByText('بروزرسانی برنامه')).toBeNull();
  });

  it('a mandatory update covers the child, survives failed checks and cannot be put off', async () => {
    const { check, checker, onChildPress } = setup();
    await check(mandatory);
    await flushFrame();
    expect(screen.getByTestId('mandatory-update-overlay')).toBeTruthy();
    expect(screen.getByText('بروزرسانی الزامی است')).toBeTruthy();
    expect(screen.queryByText('بعدا انجام می‌دهم')).toBeNull();
    // Hidden from screen readers, and presses do not reach it.
    expect(screen.queryByText('صفحه ورود')).toBeNull();
    fireEvent.press(screen.getByText('صفحه ورود', { includeHiddenElements: true }));
    expect(onChildPress).not.toHaveBeenCalled();

    act(() => checker.dismissUpdate());
    await check(new ApiException('اتصال به اینترنت برقرار نیست'));
    await check(new Error('not json'));
    expect(screen.getByTestId('mandatory-update-overlay')).toBeTruthy();
    expect(checker.store.getState().dismissed).toBe(false);
  });

  it.each([
    // blurs, backdrop tint, card fill
    [true, 0.34, 0.86],
    [false, UNBLURRED_TINT, 1],
  ])(
    'mandatory overlay where the platform blurs: %s (tint %f, card white %f)',
    async (blurs, tint, fill) => {
      setBackdropTargetMountedForTests(blurs);
      try {
        const { check } = setup();
        await check(mandatory);
        const bg = (id: string) =>
          StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
        expect(bg('update-backdrop-tint')).toBe(withOpacity(brandDark(), tint));
        expect(bg('update-card-fill')).toBe(withOpacity('#FFFFFF', fill));
        // Blur 14 behind the overlay, 22 behind the card (the radius on Android).
        const radii = screen
          .UNSAFE_queryAllByType(BlurView)
          .map((b) => [b.props.intensity, b.props.blurReductionFactor]);
        expect(radii).toEqual(
          blurs
            ? [
                [14, 1],
                [22, 1],
              ]
            : [],
        );
      } finally {
        setBackdropTargetMountedForTests(false);
      }
    },
  );

  it.each([
    ['empty', ''],
    ['unparsed', 'not an address'],
    ['unreadable intent', 'intent://evil#Intent;end'],
    ['script', 'javascript:alert(1)'],
    ['file', 'file:///sdcard/app.apk'],
  ])('a mandatory update with an %s address shows the error and stays', async (_, url) => {
    const { check } = setup();
    await check({ ...mandatory, update_url: url });
    fireEvent.press(screen.getByText('بروزرسانی الزامی است'));
    expect(await screen.findByText('آدرس بروزرسانی نامعتبر است')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('mandatory-update-overlay')).toBeTruthy();
  });

  it.each(['http://schools.example/app.apk', 'market://details?id=com.zeto.tirovalenko'])(
    'opens the store or plain web address %s outside',
    async (url) => {
      const { check } = setup();
      await check({ ...mandatory, update_url: url });
      fireEvent.press(screen.getByText('بروزرسانی الزامی است'));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
      expect(screen.queryByText('آدرس بروزرسانی نامعتبر است')).toBeNull();
    },
  );

  it('tells the user when no application opens the address', async () => {
    openURL.mockRejectedValueOnce(new Error('no activity'));
    const { check } = setup();
    await check(mandatory);
    fireEvent.press(screen.getByText('بروزرسانی الزامی است'));
    expect(await screen.findByText('مرورگری برای باز کردن لینک یافت نشد')).toBeTruthy();
  });
});

beforeEach(() => jest.clearAllMocks());
