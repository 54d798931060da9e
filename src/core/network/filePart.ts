import { File } from 'expo-file-system';

import type { FilePart } from './ApiClient';

const types: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export function contentTypeOf(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  return types[ext] ?? 'application/octet-stream';
}

/**
 * The device's networking reads the file itself from its address while it sends; a local
 * file that is gone fails here, before the request starts, with its own error.
 */
export async function readFilePart(filePath: string, fileName: string): Promise<FilePart> {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(filePath) ? filePath : `file://${filePath}`;
  if (uri.startsWith('file:') && !new File(uri).exists) {
    throw new Error(`file not found: ${fileName}`);
  }
  return { uri, name: fileName, type: contentTypeOf(fileName) };
}
