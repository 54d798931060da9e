/*
 * Opens the content sheet through its button, against a fake portal that serves posts and groups
 * and records the calls made to it. The cases follow the two ways in: a given group, whose posts
 * load at once, and a class id, where the teacher's groups are read first and decide whether a
 * course must be chosen. Navigation is the one mocked part, so leaving for the virtual class shows
 * up as a recorded push. The last cases fail one of the two reads and check what remains on the
 * sheet.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiException } from '../../core/network/ApiException';
import { pushScreen } from '../../core/navigation/routes';
import { pressAndSettle } from '../../core/ui/testing';
import { parseCourseGroup } from './groups';
import {
  FakeClassroomPortal,
  fakeGroups,
  postJson,
  renderWithPortal,
} from './testing/fakeClassroom';
import {
  showVirtualClassContentSheet,
  VirtualClassContentButton,
} from './VirtualClassContentSheet';

// Everything else in the routes module stays real, and the stub reports a successful push.
jest.mock('../../core/navigation/routes', () => ({
  ...jest.requireActual('../../core/navigation/routes'),
  pushScreen: jest.fn(() => true),
}));

/**
 * Removes zero-width non-joiners, so a comparison does not hang on invisible characters.
 */
const strip = (t: string) => t.replace(/\u200C/g, '');
const math = parseCourseGroup(fakeGroups.groups[0]);

/**
 * The button's handler opens the sheet, so the sheet comes up over a rendered screen as it does in
 * the app.
 */
function open(
  portal: FakeClassroomPortal,
  options: Parameters<typeof showVirtualClassContentSheet>[0],
) {
  const view = renderWithPortal(
    portal,
    <VirtualClassContentButton onTap={() => void showVirtualClassContentSheet(options)} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'مشاهده محتوای کلاس مجازی' }));
  return view;
}

const addButton = () => screen.getByRole('button', { name: 'افزودن' });

describe('the course content sheet', () => {
  // mockClear drops the recorded calls but keeps the stub's return value. The exact call counts
  // below depend on it.
  beforeEach(() => jest.mocked(pushScreen).mockClear());

  it('opened with a group, loads its latest posts at once, without a course drop-down', async () => {
    const portal = new FakeClassroomPortal();
    // One post for each kind of tile: a plan with a padded note, a file without a name, and a
    // picture.
    portal.posts = [
      postJson({
        gdid: 1,
        text: 'تمرین صفحه ۱۲',
        is_plan: true,
        plan_date: '1403/07/10',
        plan_note: ' هدف: کسرها ',
      }),
      postJson({ gdid: 1, text: '', has_file: true, file_type: 'pdf', file_name: '' }),
      postJson({
        gdid: 1,
        has_file: true,
        file_type: 'image',
        url: 'https://schools.example/a.jpg',
      }),
    ];
    open(portal, { courseGroup: math });
    expect(await screen.findByText('تمرین صفحه ۱۲')).toBeTruthy();
    expect(screen.getByText('ریاضی — پنجم الف')).toBeTruthy();
    expect(screen.queryByTestId('vc-course')).toBeNull();
    // With the group already known, the group list must not be requested.
    expect(portal.callsOf('teacher_groups')).toHaveLength(0);
    expect(portal.callsOf('teacher_list')[0]!.data).toEqual({ gdid: 1, limit: 15, offset: 0 });
    expect(screen.getByText('طرح درس 1403/07/10')).toBeTruthy();
    // The spaces around the note are trimmed before the label is put in front of it.
    expect(screen.getByText('یادداشت خصوصی: هدف: کسرها')).toBeTruthy();
    // An empty file name falls back to the general label, while a picture has a label of its own.
    expect(screen.getByText('پیوست فایل')).toBeTruthy();
    expect(screen.getByText('پیوست تصویر')).toBeTruthy();
    expect(screen.getByTestId('vc-tile-image')).toBeTruthy();
    // Fewer posts than a page: no note about older ones.
    expect(screen.queryByText(/فقط ۱۵ مطلب آخر/)).toBeNull();
  });

  it('shows 15 tiles and the note when the group has more posts', async () => {
    const portal = new FakeClassroomPortal();
    // 20 posts are more than the 15 of one page, so the feed reports older ones and the note
    // appears.
    portal.posts = Array.from({ length: 20 }, () => postJson({ gdid: 1 }));
    open(portal, { courseGroup: math });
    expect(await screen.findByText(/فقط ۱۵ مطلب آخر/)).toBeTruthy();
    // The pattern would also match the test id of a tile's picture, so the posts in this case must
    // not carry one.
    expect(screen.getAllByTestId(/^vc-tile-/)).toHaveLength(15);
  });

  // One group is selected without asking, two call for a choice, and none leaves only a message.
  // The add button works in the first case alone, since it needs a selected group.
  it.each([
    // class id, groups of the teacher in that class → drop-down shown, body text, add enabled
    [11, 1, false, null, true],
    [10, 2, true, 'درس را انتخاب کنید تا ۱۵ مطلب آخر نمایش داده شود', false],
    [99, 0, false, 'برای این کلاس گروه درسی در دسترس شما نیست', false],
  ])('from discipline for class %i with %i groups', async (classId, _n, dropdown, text, add) => {
    // The post belongs to the single group of class 11, so only that row can show it.
    const portal = new FakeClassroomPortal();
    portal.posts = [postJson({ gdid: 3, text: 'املای هفته' })];
    open(portal, { classId });
    await waitFor(() => expect(portal.callsOf('teacher_groups')).toHaveLength(1));
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else expect(await screen.findByText('املای هفته')).toBeTruthy();
    // Checked after the body text has appeared, when the group list is no longer loading and its
    // placeholder is gone.
    expect(screen.queryByTestId('vc-course') !== null).toBe(dropdown);
    expect(addButton().props.accessibilityState.disabled).toBe(!add);
  });

  it('a course chosen in the drop-down shows its posts and leads to its virtual class', async () => {
    const portal = new FakeClassroomPortal();
    portal.posts = [postJson({ gdid: 2, text: 'آزمایش آهنربا' })];
    open(portal, { classId: 10 });
    await pressAndSettle(await screen.findByTestId('vc-course'));
    await pressAndSettle(screen.getByRole('menuitem', { name: 'علوم — پنجم الف' }));
    expect(await screen.findByText('آزمایش آهنربا')).toBeTruthy();
    // The subtitle and the drop-down's field.
    expect(screen.getAllByText('علوم — پنجم الف')).toHaveLength(2);

    // Declining comes first: the question closes, the sheet stays and nothing is pushed.
    fireEvent.press(addButton());
    fireEvent.press(await screen.findByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'انصراف' })).toBeNull());
    expect(screen.getByTestId('vc-content-sheet')).toBeTruthy();
    expect(pushScreen).not.toHaveBeenCalled();

    fireEvent.press(addButton());
    fireEvent.press(await screen.findByRole('button', { name: 'بله' }));
    await waitFor(() => expect(pushScreen).toHaveBeenCalledTimes(1));
    expect(jest.mocked(pushScreen).mock.calls[0]).toEqual([
      'TeacherContent',
      { initialGroup: expect.objectContaining({ gdid: 2, darsName: 'علوم' }) },
    ]);
    // Accepting also closes the sheet, so it does not stay over the pushed screen.
    await waitFor(() => expect(screen.queryByTestId('vc-content-sheet')).toBeNull());
  });

  it('a failed list offers a retry of the same feed', async () => {
    const portal = new FakeClassroomPortal();
    // Only the first read meets this failure. The retry reads the same feed again and gets the
    // post.
    portal.failures.set('teacher_list', new ApiException('سرور پاسخ نداد'));
    portal.posts = [postJson({ gdid: 1, text: 'پس از تلاش دوباره' })];
    open(portal, { courseGroup: math });
    expect(await screen.findByText('سرور پاسخ نداد')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('پس از تلاش دوباره')).toBeTruthy();
  });

  it('a failed group list shows its text in place of the drop-down', async () => {
    const portal = new FakeClassroomPortal();
    portal.failures.set('teacher_groups', new ApiException('اتصال برقرار نشد'));
    open(portal, { classId: 10 });
    expect(await screen.findByText('اتصال برقرار نشد')).toBeTruthy();
    // The body still shows its own message below the error, because a failed list yields no
    // groups.
    expect(strip(screen.getByText(/برای این کلاس/).props.children)).toBe(
      'برای این کلاس گروه درسی در دسترس شما نیست',
    );
    expect(addButton().props.accessibilityState.disabled).toBe(true);
  });
});
