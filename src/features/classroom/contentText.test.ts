/*
 * Checks the size texts and the test for playable media with tables of inputs and expected
 * results.
 */
import { AttachmentType } from '../../core/config/attachmentType';
import { formatFileSize, isPlayableMedia } from './contentText';

describe('formatFileSize', () => {
  // Units change exactly at powers of 1024: 1023 is still bytes. Gigabytes are the largest unit,
  // and negative sizes read as zero.
  it.each([
    [0, '0 بایت'],
    [1023, '1023 بایت'],
    [1024, '1.0 کیلوبایت'],
    [1536, '1.5 کیلوبایت'],
    [1048576, '1.0 مگابایت'],
    [5 * 1024 * 1024, '5.0 مگابایت'],
    [3 * 1024 ** 3, '3.0 گیگابایت'],
    [2048 * 1024 ** 3, '2048.0 گیگابایت'],
    [-5, '0 بایت'],
  ])('%i bytes → %s', (bytes, text) => expect(formatFileSize(bytes)).toBe(text));
});

describe('isPlayableMedia', () => {
  // Needs both a media type and a file: an image without one is not playable.
  it.each([
    [AttachmentType.image, true, true],
    [AttachmentType.video, true, true],
    [AttachmentType.audio, true, true],
    [AttachmentType.pdf, true, false],
    [AttachmentType.none, true, false],
    [AttachmentType.image, false, false],
  ])('%s with a file %p → %p', (fileType, hasFile, playable) =>
    expect(isPlayableMedia({ fileType, hasFile })).toBe(playable),
  );
});
