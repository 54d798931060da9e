import type { FilePart } from './ApiClient';

/** In the browser a picked file is a blob: address; its bytes go into the form. */
export async function readFilePart(filePath: string): Promise<FilePart> {
  const res = await fetch(filePath);
  if (!res.ok) throw new Error('file unreadable');
  return res.blob();
}
