/*
 * Drives the publish form as a user would, with the file picker mocked and a fake portal taking
 * the uploads. renderForm puts the form on screen, the small helpers press its buttons, and the
 * results are read from the rendered text, the overlay store's toast and the calls the portal
 * recorded. Holding or failing the fake's upload freezes the form in its sending state or sends it
 * down its error path. Presses that start async work are wrapped in an async act, so the state
 * updates have landed before the next expectation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiException } from '../../core/network/ApiException';
import { activeOverlayStore, overlayStoreFor } from '../../core/ui/overlayStore';
import { pickAttachmentFile } from './attachmentPicker';
import { PublishContentForm } from './PublishContentForm';
import { FakeClassroomPortal, renderWithPortal } from './testing/fakeClassroom';

// Jest hoists this call above the imports, so the form under test receives the same mocked picker
// as these tests.
jest.mock('./attachmentPicker', () => ({ pickAttachmentFile: jest.fn() }));

// Jest waits for the returned promise, and beforeAll comes ahead of beforeEach, so the font load
// finishes under real timers.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  jest.useFakeTimers();
  // A resolved value set by one test would otherwise stay in force for the next.
  jest.mocked(pickAttachmentFile).mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * 1536 bytes divided by 1024 gives the 1.5 kilobytes the tile is expected to show.
 */
const file = {
  path: 'file:///data/user/0/app/cache/DocumentPicker/3f1c2a.pdf',
  name: 'برگه تمرین.pdf',
  size: 1536,
};

function renderForm(portal = new FakeClassroomPortal()) {
  const onPublished = jest.fn();
  const view = renderWithPortal(
    portal,
    <PublishContentForm courseGroupId={4} slots={[]} plans={[]} onPublished={onPublished} />,
  );
  return { ...view, portal, onPublished };
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'انتشار در کلاس' }));
/**
 * Reads the store when called, so it has to be called after the action whose toast is wanted.
 */
const toast = () => activeOverlayStore().getState().toast;

async function attach() {
  jest.mocked(pickAttachmentFile).mockResolvedValue(file);
  // The async act lets the picker's promise resolve and the picked file reach the state before
  // attach returns.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'پیوست فایل' })));
}

describe('the publish form', () => {
  it('refuses neither text nor file; a text of spaces goes with a file as an empty text', async () => {
    const { portal } = renderForm();
    // Three spaces trim to an empty text, and with no file picked the form stops before it calls
    // the portal.
    fireEvent.changeText(screen.getByTestId('publish-text'), '   ');
    send();
    expect(toast()).toMatchObject({ message: 'متن یا فایل محتوا را وارد کنید', isError: true });
    expect(portal.calls).toHaveLength(0);

    await attach();
    expect(screen.getByText('برگه تمرین.pdf')).toBeTruthy();
    expect(screen.getByText('1.5 کیلوبایت')).toBeTruthy();
    await act(async () => send());
    // The size stays on the device, and with the plan switch off no plan mark is sent.
    expect(portal.callsOf('upload')[0]).toEqual({
      action: 'upload',
      data: { gdid: 4, text: '' },
      file: { path: file.path, name: 'برگه تمرین.pdf' },
    });
  });

  it('shows the progress while sending, then clears everything and reports the success', async () => {
    const portal = new FakeClassroomPortal();
    // With no steps to report, the progress stays at 0 for as long as the upload is held.
    portal.progressSteps = [];
    // The upload stays pending until release is called, which leaves time to inspect the sending
    // state.
    const release = portal.hold('upload');
    const { onPublished } = renderForm(portal);
    fireEvent.changeText(screen.getByTestId('publish-text'), ' تکلیف هفته ');
    fireEvent(screen.getByLabelText('طرح درس'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('plan-note'), ' فقط برای من ');
    await attach();
    await act(async () => send());
    // Before the first report the bar runs without a share.
    expect(screen.getByText('در حال ارسال... 0٪')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'پیوست فایل' }).props.accessibilityState.disabled,
    ).toBe(true);
    // The remove button is taken away during sending, not just disabled, while the attach button
    // stays in place.
    expect(screen.queryByRole('button', { name: 'حذف فایل' })).toBeNull();

    await act(async () => release());
    expect(onPublished).toHaveBeenCalledTimes(1);
    expect(toast()).toMatchObject({ message: 'طرح درس با موفقیت ثبت شد', isError: false });
    // The outer spaces typed into the text and the note are gone from what is sent.
    expect(portal.callsOf('upload')[0]!.data).toEqual({
      gdid: 4,
      text: 'تکلیف هفته',
      is_plan: 1,
      plan_note: 'فقط برای من',
    });
    expect(screen.getByTestId('publish-text').props.value).toBe('');
    expect(screen.queryByTestId('picked-file')).toBeNull();
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    expect(screen.queryByTestId('plan-note')).toBeNull(); // the plan switch is off again
  });

  it('reports the rounded share sent', async () => {
    const portal = new FakeClassroomPortal();
    // 1 of 3 is 0.333, which rounds to 33 percent.
    portal.progressSteps = [[1, 3]];
    portal.hold('upload');
    renderForm(portal);
    await attach();
    await act(async () => send());
    expect(screen.getByText('در حال ارسال... 33٪')).toBeTruthy();
  });

  // The portal's own message reaches the user, while the TypeError's text is replaced by the
  // general failure message.
  it.each([
    [
      'a refusal of the portal',
      new ApiException('حجم فایل بیش از حد مجاز است', 'too_large', 200),
      'حجم فایل بیش از حد مجاز است',
    ],
    [
      'a failure of another kind',
      new TypeError('file vanished'),
      'ارسال محتوا انجام نشد. دوباره تلاش کنید',
    ],
  ])(
    'after %s, shows the error and keeps every value to send again',
    async (_name, error, message) => {
      const portal = new FakeClassroomPortal();
      portal.failures.set('upload', error);
      const { onPublished } = renderForm(portal);
      fireEvent.changeText(screen.getByTestId('publish-text'), 'متن');
      await attach();
      await act(async () => send());
      expect(toast()).toMatchObject({ message, isError: true });
      expect(onPublished).not.toHaveBeenCalled();
      expect(screen.getByTestId('publish-text').props.value).toBe('متن');
      expect(screen.getByText('برگه تمرین.pdf')).toBeTruthy();
      // The button must be usable again, since the user resends from here.
      expect(
        screen.getByRole('button', { name: 'انتشار در کلاس' }).props.accessibilityState.disabled,
      ).toBe(false);
    },
  );

  it('leaving while a file is sent cancels the upload and shows nothing', async () => {
    const portal = new FakeClassroomPortal();
    portal.hold('upload');
    const { unmount, onPublished, container } = renderForm(portal);
    await attach();
    await act(async () => send());
    expect(screen.getByText('در حال ارسال... 50٪')).toBeTruthy();
    const shown: string[] = [];
    // Subscribing before the unmount catches a toast that appears and vanishes in between, which a
    // single read at the end would miss.
    const stop = overlayStoreFor(container).subscribe((s) => {
      if (s.toast) shown.push(s.toast.message);
    });
    unmount();
    // An empty async act gives the cancelled upload's promise time to settle, so a late toast
    // would be recorded before the check.
    await act(async () => undefined);
    stop();
    expect(portal.cancelledUploads).toBe(1);
    expect(shown).toEqual([]);
    expect(onPublished).not.toHaveBeenCalled();
  });

  it('a cancelled file dialog changes nothing; a second pick replaces the first', async () => {
    renderForm();
    jest.mocked(pickAttachmentFile).mockResolvedValue(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'پیوست فایل' })));
    expect(screen.queryByTestId('picked-file')).toBeNull();
    await attach();
    // 5 * 1024 * 1024 bytes are shown as 5.0 megabytes.
    jest
      .mocked(pickAttachmentFile)
      .mockResolvedValue({ ...file, name: 'صدا.mp3', size: 5 * 1024 * 1024 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'پیوست فایل' })));
    expect(screen.getAllByTestId('picked-file')).toHaveLength(1);
    expect(screen.getByText('5.0 مگابایت')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'حذف فایل' }));
    expect(screen.queryByTestId('picked-file')).toBeNull();
  });
});
