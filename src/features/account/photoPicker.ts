import { type DocumentPickerAsset, getDocumentAsync } from 'expo-document-picker';

import { decodeOrKeep, lastPathSegment } from '../../core/utils/text';

/** A picture chosen for the profile. */
export interface PickedPhoto {
  /** Local address of the file as picked. */
  uri: string;
  fileName: string;
  /** Bytes. */
  size: number;
  /** Lower-case extension: jpg, jpeg, png or webp; '' when not one of those. */
  extension: string;
}

export const PHOTO_MAX_BYTES = 5_242_880;
export const PHOTO_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'] as const;

const MIME_EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The accepted extension of a picked file, by its name first and then its type. */
export function photoExtension(fileName: string, mimeType: string | undefined): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  if ((PHOTO_EXTENSIONS as readonly string[]).includes(ext)) return ext;
  return MIME_EXT[(mimeType ?? '').toLowerCase()] ?? '';
}

/** The platform's file picker is limited to this group of types (jpg and jpeg are one type). */
export const PHOTO_MIME_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;

async function sizeOf(asset: DocumentPickerAsset): Promise<number> {
  if (typeof asset.size === 'number') return asset.size;
  if (asset.file) return asset.file.size;
  return (await (await fetch(asset.uri)).blob()).size;
}

/**
 * One picture from the platform's file picker, limited to the image types above and sent as
 * picked (no editing or re-encoding); null when cancelled. The file part is named by the last
 * segment of the picked file's path (the browser's blob address has none, so there the file's
 * own name stands in).
 */
export async function pickProfilePhoto(): Promise<PickedPhoto | null> {
  const result = await getDocumentAsync({
    type: [...PHOTO_MIME_TYPES],
    multiple: false,
    copyToCacheDirectory: true,
  });
  if (!result || result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  const segment = asset.uri.startsWith('blob:') ? '' : decodeOrKeep(lastPathSegment(asset.uri));
  const fileName = segment || asset.name || '';
  return {
    uri: asset.uri,
    fileName,
    size: await sizeOf(asset),
    extension: photoExtension(fileName, asset.mimeType),
  };
}
