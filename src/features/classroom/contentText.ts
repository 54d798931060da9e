// Texts of the class-content screens built from posts and sizes. Pure: no React here.
import { AttachmentType } from '../../core/config/attachmentType';

const SIZE_UNITS = ['بایت', 'کیلوبایت', 'مگابایت', 'گیگابایت'] as const;

/** 1023 → "1023 بایت", 1536 → "1.5 کیلوبایت"; gibibytes are the largest unit. Latin digits. */
export function formatFileSize(bytes: number): string {
  let v = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let u = 0;
  while (v >= 1024 && u < 3) {
    v /= 1024;
    u += 1;
  }
  return `${u === 0 ? v.toFixed(0) : v.toFixed(1)} ${SIZE_UNITS[u]}`;
}

/** A post whose file opens inside the app: a picture, a video or a sound. */
export function isPlayableMedia(post: {
  readonly hasFile: boolean;
  readonly fileType: AttachmentType;
}): boolean {
  return (
    post.hasFile &&
    (post.fileType === AttachmentType.image ||
      post.fileType === AttachmentType.video ||
      post.fileType === AttachmentType.audio)
  );
}
