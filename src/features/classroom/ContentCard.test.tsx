/*
 * Checks how a classroom post's card looks and reacts, from its title, chips and note to its
 * attachment buttons, delete dialog and downloads. Cases go through renderCard, which parses a
 * JSON post as real data would be, draws the card inside a fake portal and hands back the fake
 * download channel for inspection. Navigation is replaced by a mock, so opening a file is judged
 * by the route and parameters it was given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { pushScreen } from '../../core/navigation/routes';
import { createMemoryCookieStore } from '../../core/services/cookies';
import { createFakeDownloadChannel } from '../../core/services/download';
import { NativeDownloader } from '../../core/services/downloader';
import { ContentCard, type ContentCardProps } from './ContentCard';
import { parseClassroomPost } from './records';
import { FakeClassroomPortal, postJson, renderWithPortal } from './testing/fakeClassroom';

// The real module is spread in first, so its other exports keep working and pushScreen alone is
// replaced.
jest.mock('../../core/navigation/routes', () => ({
  ...jest.requireActual('../../core/navigation/routes'),
  pushScreen: jest.fn(() => true),
}));

// Returning the promise makes Jest wait for the font; otherwise icons would first draw empty and
// update later, in the middle of a test.
beforeAll(() => MaterialIcons.loadFont());
// Dialogs and toasts animate on timers: fake ones keep every frame inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const url = 'https://schools.example/files/f';

/**
 * The given fields come after gdid and so may override it, and props may override showCourseName
 * in the same way.
 */
function renderCard(fields: Record<string, unknown>, props: Partial<ContentCardProps> = {}) {
  const channel = createFakeDownloadChannel(() => true);
  const downloader = new NativeDownloader({
    channel,
    cookies: createMemoryCookieStore(),
    mayCarryCookies: () => false,
  });
  const post = parseClassroomPost(postJson({ gdid: 1, ...fields }));
  renderWithPortal(
    new FakeClassroomPortal(),
    <ContentCard post={post} showCourseName={false} {...props} />,
    { downloader },
  );
  return { channel, post };
}

/**
 * Keeps the three file actions in the order drawn and ignores others such as delete. The picture
 * preview shares the label 'نمایش تصویر' but has the role imagebutton, so it is not counted twice.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => ['نمایش تصویر', 'پخش', 'دانلود'].includes(l));

describe('ContentCard', () => {
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    // post, action buttons, what stands for the file
    ['a text-only post', { has_file: false, file_type: 'none' }, [], null],
    [
      'a pdf',
      { has_file: true, file_type: 'pdf', file_name: 'a.pdf', extension: 'pdf', size_text: '2 MB' },
      ['دانلود'],
      'content-file-tile',
    ],
    [
      'a sound',
      { has_file: true, file_type: 'audio', file_name: 'a.mp3' },
      ['پخش', 'دانلود'],
      'content-file-tile',
    ],
    [
      'a picture',
      { has_file: true, file_type: 'image', url: `${url}.jpg` },
      ['نمایش تصویر', 'دانلود'],
      'preview-image',
    ],
    [
      'a video',
      { has_file: true, file_type: 'video', file_name: 'a.mp4' },
      ['پخش ویدیو', 'پخش', 'دانلود'],
      null,
    ],
    [
      'a file of an unknown type',
      { has_file: true, file_type: 'JPG', file_name: 'x.jpg' },
      ['دانلود'],
      'content-file-tile',
    ],
  ])('%s shows its attachment and buttons', (_name, fields, shown, testID) => {
    // The shared url comes first, so a row with its own address, such as the picture's, replaces
    // it.
    renderCard({ url, ...fields });
    // The poster's label is not in the list buttons() lets through, so it is taken out here and
    // looked up separately below.
    expect(buttons()).toEqual(shown.filter((b) => b !== 'پخش ویدیو'));
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
    if (shown.includes('پخش ویدیو'))
      expect(screen.getByRole('button', { name: 'پخش ویدیو' })).toBeTruthy();
  });

  it.each([
    // show course, course name, file name → title
    [false, 'ریاضی', '', 'محتوای درس'],
    [true, 'ریاضی', 'a.pdf', 'ریاضی'],
    [true, '', 'a.pdf', 'a.pdf'],
    [false, 'ریاضی', 'a.pdf', 'a.pdf'],
  ])('titled with the course %p (%p, file %p): %s', (showCourseName, dars, fileName, title) => {
    renderCard({ dars_name: dars, file_name: fileName }, { showCourseName });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('a file tile reads the upper-cased extension and the size; the meta line skips blanks', () => {
    renderCard({
      has_file: true,
      file_type: 'pdf',
      file_name: 'a.pdf',
      extension: 'pdf',
      size_text: '2 MB',
      teacher_name: '',
    });
    expect(screen.getByText('PDF • 2 MB')).toBeTruthy();
    // The empty teacher name must leave no stray separator: the line goes straight from the class
    // to the date.
    expect(screen.getByText('پنجم الف • 1403/07/05')).toBeTruthy();
  });

  it.each([
    ['a general plan', { plan_date: '', plan_bell: '' }, ['طرح درس کلی']],
    [
      'a dated plan with its bell',
      { plan_date: '1403/07/10', plan_bell: 'زنگ دوم' },
      ['طرح درس 1403/07/10', 'زنگ دوم'],
    ],
  ])('%s shows its chips', (_name, fields, chips) => {
    renderCard({ is_plan: true, ...fields });
    for (const c of chips) expect(screen.getByText(c)).toBeTruthy();
    // Counting by prefix also catches an extra chip: the general plan has an empty bell and must
    // show exactly one.
    expect(screen.queryAllByText(/^طرح درس|^زنگ/)).toHaveLength(chips.length);
  });

  it('blank text and note show nothing; a note shows under its private caption', () => {
    renderCard({ text: '   ', plan_note: '  ' });
    // Checked before the second render, which does bring the caption in.
    expect(screen.queryByText(/فقط برای شما/)).toBeNull();
    renderCard({ text: ' تمرین ', plan_note: ' یادداشت ' });
    expect(screen.getByText('تمرین')).toBeTruthy();
    expect(screen.getByText('یادداشت')).toBeTruthy();
    expect(screen.getByText('توضیحات خصوصی (فقط برای شما)')).toBeTruthy();
  });

  it('deletes only after "حذف"; dismissing or "انصراف" keeps the post', async () => {
    const onDelete = jest.fn();
    renderCard({}, { onDelete });
    const ask = () => fireEvent.press(screen.getByRole('button', { name: 'حذف محتوا' }));
    ask();
    fireEvent.press(await screen.findByTestId('dialog-backdrop'));
    // The closed dialog must be gone before asking again, or the next lookup could find the old
    // one.
    await waitFor(() => expect(screen.queryByTestId('dialog-backdrop')).toBeNull());
    ask();
    fireEvent.press(await screen.findByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByTestId('dialog-backdrop')).toBeNull());
    expect(onDelete).not.toHaveBeenCalled();
    ask();
    // The pattern stops before the zero-width non-joiner that follows in the message.
    expect(screen.getByText(/برای همه دانش/)).toBeTruthy();
    // A string name is matched in full, so this finds the dialog's 'حذف' and not the card's 'حذف
    // محتوا'.
    fireEvent.press(await screen.findByRole('button', { name: 'حذف' }));
    // The count covers the whole test: two refusals and one confirmation give one call.
    await waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
  });

  it('plays a sound on the player page and downloads under its name', async () => {
    // The mock is shared by the whole module, so calls from earlier tests would otherwise appear
    // in the exact list below.
    jest.mocked(pushScreen).mockClear();
    const { channel } = renderCard({
      has_file: true,
      file_type: 'audio',
      file_name: 'درس.mp3',
      url: `${url}.mp3`,
      dars_name: 'ریاضی',
    });
    fireEvent.press(screen.getByRole('button', { name: 'پخش' }));
    // The player is titled with the course even though the card itself is drawn with
    // showCourseName false.
    expect(jest.mocked(pushScreen).mock.calls).toEqual([
      [
        'VideoPlayer',
        { url: `${url}.mp3`, title: 'ریاضی', attachment: { fileName: 'درس.mp3', audio: true } },
      ],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'دانلود' }));
    // The button starts the download without awaiting it, so the call may reach the channel a
    // little later.
    await waitFor(() => expect(channel.calls.map((c) => c.filename)).toEqual(['درس.mp3']));
  });

  it('a picture that fails or is not a web address shows the broken box', () => {
    // A file: address is refused before loading, so the broken box shows at once and no image view
    // is mounted.
    renderCard({ has_file: true, file_type: 'image', url: 'file:///sdcard/a.jpg' });
    expect(screen.getByTestId('preview-broken')).toBeTruthy();
    expect(screen.queryByTestId('preview-image')).toBeNull();
  });
});
