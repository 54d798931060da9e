/*
 * Checks that malformed escapes come back unchanged instead of throwing, and that the separators
 * passed in decide what counts as a segment.
 */
import { decodeOrKeep, lastPathSegment } from './text';

describe('decodeOrKeep', () => {
  it.each([
    ['%D8%B9%DA%A9%D8%B3.jpg', 'عکس.jpg'],
    ['100%.jpg', '100%.jpg'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('%s → %s', (text, expected) => {
    expect(decodeOrKeep(text)).toBe(expected);
  });
});

describe('lastPathSegment', () => {
  it.each([
    ['file:///cache/a/photo.jpg?x=1#y', '/', 'photo.jpg'],
    ['C:\\Users\\me\\doc.pdf', '/', 'C:\\Users\\me\\doc.pdf'],
    ['C:\\Users\\me\\doc.pdf', /[\\/]/, 'doc.pdf'],
    ['/cache/dir/', '/', ''],
    ['', '/', ''],
  ])('%s split on %s → %s', (path, separators, expected) => {
    // A trailing separator leaves an empty last part, so "/cache/dir/" gives "", not "dir".
    expect(lastPathSegment(path, separators)).toBe(expected);
  });
});
