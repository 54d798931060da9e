/*
 * Checks how the picker's result becomes a path, name and size, with the native picker and file
 * system mocked.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickAttachmentFile } from './attachmentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The size the copy reports when the asset carries none; hence 2048 in the second case.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ size: 2048 })),
}));

const picked = (asset: object) =>
  jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: false, assets: [asset] } as never);

describe('picking a post attachment', () => {
  // Spaces around a name are trimmed, and a name of spaces alone counts as missing.
  it.each([
    ['the display name', { name: ' برگه تمرین.pdf ', size: 10 }, 'برگه تمرین.pdf', 10],
    ["the copy's own name when there is none", { name: '' }, '3f1c2a.pdf', 2048],
    ['a name without the query of the address', { name: '   ', size: 5 }, '3f1c2a.pdf', 5],
  ])('shows %s', async (_, asset, name, size) => {
    // The path must keep the query and fragment, while the fallback name drops them.
    picked({ uri: 'file:///data/cache/DocumentPicker/3f1c2a.pdf?x=1#y', ...asset });
    await expect(pickAttachmentFile()).resolves.toEqual({
      path: 'file:///data/cache/DocumentPicker/3f1c2a.pdf?x=1#y',
      name,
      size,
    });
  });

  it('answers null when the user cancels', async () => {
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickAttachmentFile()).resolves.toBeNull();
  });
});
