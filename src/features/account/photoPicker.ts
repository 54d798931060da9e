import * as ImagePicker from 'expo-image-picker';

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

export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const parts = clean.split('/');
  return parts[parts.length - 1] ?? '';
}

/** The accepted extension of a picked file, by its name first and then its type. */
export function photoExtension(fileName: string, mimeType: string | undefined): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  if ((PHOTO_EXTENSIONS as readonly string[]).includes(ext)) return ext;
  return MIME_EXT[(mimeType ?? '').toLowerCase()] ?? '';
}

async function sizeOf(asset: ImagePicker.ImagePickerAsset): Promise<number> {
  if (typeof asset.fileSize === 'number') return asset.fileSize;
  if (asset.file) return asset.file.size;
  return (await (await fetch(asset.uri)).blob()).size;
}

/** One picture from the gallery, sent as picked (no editing or re-encoding); null when cancelled. */
export async function pickProfilePhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: false,
    quality: 1,
  });
  if (!result || result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  const fileName = asset.fileName || lastSegment(asset.uri);
  return {
    uri: asset.uri,
    fileName,
    size: await sizeOf(asset),
    extension: photoExtension(fileName, asset.mimeType),
  };
}
