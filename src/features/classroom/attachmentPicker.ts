import { type DocumentPickerAsset, getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { lastPathSegment } from '../../core/utils/text';

/** A file chosen to go with a post. */
export interface PickedAttachment {
  /** Where the upload reads it from (the picker's copy on the phone, a blob: address on the web). */
  readonly path: string;
  /** The name the user saw in the picker. */
  readonly name: string;
  /** Bytes. */
  readonly size: number;
}

function sizeOf(asset: DocumentPickerAsset): number {
  if (typeof asset.size === 'number') return asset.size;
  if (asset.file) return asset.file.size;
  try {
    return new File(asset.uri).size ?? 0;
  } catch {
    return 0;
  }
}

/**
 * One file of any type, or null when the user cancelled. The picker copies it into the app's
 * cache under a generated name, so the shown name is the picker's display name (the copy's
 * own name only when the picker gives none).
 */
export async function pickAttachmentFile(): Promise<PickedAttachment | null> {
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  if (!result || result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  return {
    path: asset.uri,
    name: asset.name?.trim() || lastPathSegment(asset.uri),
    size: sizeOf(asset),
  };
}
