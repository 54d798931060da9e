import * as DocumentPicker from 'expo-document-picker';

import { pickProfilePhoto } from './photoPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

describe('pickProfilePhoto', () => {
  it('opens the file picker for one file of the four image types', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickProfilePhoto()).resolves.toBeNull();
    expect(getDocument).toHaveBeenCalledWith({
      type: ['image/jpeg', 'image/png', 'image/webp'],
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  it.each([
    // picked path, the file's own name, type → the file part's name, its extension
    [
      'file:///data/cache/DocumentPicker/5c1e.jpeg',
      'عکس من.jpeg',
      'image/jpeg',
      '5c1e.jpeg',
      'jpeg',
    ],
    ['file:///data/cache/DocumentPicker/a%20b.png', 'x.png', 'image/png', 'a b.png', 'png'],
    // The browser's blob address has no name of its own.
    ['blob:http://127.0.0.1:8081/9f2d-11', 'me.webp', 'image/webp', 'me.webp', 'webp'],
  ])('%s is sent as %s', async (uri, name, mimeType, fileName, extension) => {
    getDocument.mockResolvedValue({ canceled: false, assets: [{ uri, name, mimeType, size: 42 }] });
    await expect(pickProfilePhoto()).resolves.toEqual({ uri, fileName, size: 42, extension });
  });
});
