/*
 * Pins the exact colours and icons that the palette functions return, and how attachment type
 * texts are read. The tables pass no brand, so their brand-coloured rows hold for the active brand
 * with primary #0047AB; separate cases pass another brand to show that the argument is used. Each
 * table also feeds in unknown or wrongly cased words, because such text must end in the fallback
 * visual and not throw.
 */
import { AttachmentType, attachmentTypes, parseAttachmentType } from './attachmentType';
import { brandColor, brandFor } from './brands';
import {
  appColors,
  fileTypeVisual,
  moduleColor,
  moduleVisual,
  paletteColor,
  statusColor,
} from './palette';

/**
 * A second brand whose primary differs from the active one, so a function that ignored its brand
 * argument would fail.
 */
const wenlox = brandFor('wenlox');

describe('palette', () => {
  // Names match exactly, so "Green" falls to grey-blue like any unknown word. "toString" exists on
  // every object's prototype; without the own-property check the lookup would return a function,
  // not a colour.
  it.each([
    ['green', '#16A34A'],
    ['teal', '#00C2A8'],
    ['orange', '#F59E0B'],
    ['red', '#EF4444'],
    ['blue', '#0EA5E9'],
    ['primary', '#0047AB'],
    ['Green', '#98A0B5'],
    ['grey', '#98A0B5'],
    ['', '#98A0B5'],
    ['toString', '#98A0B5'],
  ])('paletteColor(%j) is %s', (name, colour) => {
    expect(paletteColor(name)).toBe(colour);
  });

  it('takes the given brand for "primary"', () => {
    expect(paletteColor('primary', wenlox)).toBe('#742080');
  });

  // The last two rows take the default branch: "info" has no case of its own and gets the same
  // blue as empty text.
  it.each([
    ['warning', '#F59E0B'],
    ['danger', '#EF4444'],
    ['success', '#16A34A'],
    ['info', '#0EA5E9'],
    ['', '#0EA5E9'],
  ])('statusColor(%j) is %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });

  it('has the fixed colours by role', () => {
    // toMatchObject compares just the listed roles, so further entries such as white and black do
    // not break it.
    expect(appColors).toMatchObject({
      pageBackground: '#F4F5FA',
      mainText: '#15192E',
      secondaryText: '#5B6178',
      mutedText: '#98A0B5',
      fieldFill: '#F8F9FC',
      border: '#E7E9F2',
      accent: '#FF7A18',
      error: '#EF4444',
    });
  });
});

describe('module visuals', () => {
  // Notification kinds use the singular: "grade" has its own icon, while "grades" drops to the
  // bell. The shortcut keys in the next table are the other way round.
  it.each([
    ['grade', 'menu-book', '#16A34A'],
    ['attendance', 'how-to-reg', '#0047AB'],
    ['disciplinary', 'gpp-maybe', '#F43F6E'],
    ['news', 'newspaper', '#FF7A18'],
    ['grades', 'notifications', '#0EA5E9'],
    ['', 'notifications', '#0EA5E9'],
  ])('moduleColor(%j) is %s %s', (kind, icon, color) => {
    expect(moduleColor(kind)).toEqual({ icon, color });
  });

  // The pale background expected with the active brand; rows that use it also expect that brand's
  // #0047AB in front.
  const tint = '#EBF0F8';
  it.each([
    ['grades', 'menu-book', '#E7F7EC', '#16A34A'],
    ['attendance', 'how-to-reg', tint, '#0047AB'],
    ['disciplinary', 'gpp-maybe', '#FFE9EF', '#F43F6E'],
    ['homework', 'auto-stories', '#E4F5FE', '#0EA5E9'],
    ['tasks', 'task-alt', '#FEF3DC', '#F59E0B'],
    ['schedule', 'calendar-month', tint, '#0047AB'],
    ['zetogram', 'dynamic-feed', '#FFE9EF', '#F43F6E'],
    ['gallery', 'photo-library', '#E2FAF6', '#00C2A8'],
    ['school_gallery', 'photo-library', '#E2FAF6', '#00C2A8'],
    ['online_class', 'videocam', '#F3EDFF', '#8B5CF6'],
    ['quiz', 'assignment', '#FFF1E6', '#FF7A18'],
    ['virtual_class', 'cast-for-education', '#E2FAF6', '#00C2A8'],
    ['chat', 'forum', '#E2FAF6', '#00C2A8'],
    ['grade', 'apps', tint, '#0047AB'],
    ['Grades', 'apps', tint, '#0047AB'],
  ])('moduleVisual(%j) is %s on %s in %s', (key, icon, background, foreground) => {
    expect(moduleVisual(key)).toEqual({ icon, background, foreground });
  });

  // An unknown key takes the default branch, which is drawn in brand colours, so the foreground
  // must change with the brand passed in.
  it('follows the given brand', () => {
    expect(moduleVisual('unknown', wenlox).foreground).toBe(brandColor(wenlox));
  });
});

describe('attachment types', () => {
  // Matching is exact: "Image" and "docx" give none, and so do null and a number, so a value of
  // the wrong type needs no check beforehand.
  it.each([
    ['image', AttachmentType.image],
    ['video', AttachmentType.video],
    ['audio', AttachmentType.audio],
    ['pdf', AttachmentType.pdf],
    ['doc', AttachmentType.doc],
    ['archive', AttachmentType.archive],
    ['file', AttachmentType.file],
    ['', AttachmentType.none],
    ['none', AttachmentType.none],
    ['Image', AttachmentType.none],
    ['docx', AttachmentType.none],
    [null, AttachmentType.none],
    [3, AttachmentType.none],
  ])('%j reads as %s', (text, type) => {
    expect(parseAttachmentType(text)).toBe(type);
  });

  const tint = '#EBF0F8';
  // One row for each of the eight types. Only doc and file take brand colours; none reaches the
  // default branch and shows the chat bubble.
  it.each([
    [AttachmentType.image, 'image', '#E2FAF6', '#00C2A8'],
    [AttachmentType.video, 'play-circle-fill', '#F3EDFF', '#8B5CF6'],
    [AttachmentType.audio, 'audiotrack', '#E4F5FE', '#0EA5E9'],
    [AttachmentType.pdf, 'picture-as-pdf', '#FFE9EF', '#F43F6E'],
    [AttachmentType.doc, 'description', tint, '#0047AB'],
    [AttachmentType.archive, 'folder-zip', '#FEF3DC', '#F59E0B'],
    [AttachmentType.file, 'insert-drive-file', tint, '#0047AB'],
    [AttachmentType.none, 'chat-bubble', '#E7F7EC', '#16A34A'],
  ])('fileTypeVisual(%s) is %s on %s in %s', (type, icon, background, foreground) => {
    expect(fileTypeVisual(type)).toEqual({ icon, background, foreground });
  });

  // A type added to or removed from the list fails here, a reminder to bring the tables above and
  // the switch in fileTypeVisual into line.
  it('covers every member', () => {
    expect(attachmentTypes).toHaveLength(8);
  });
});
