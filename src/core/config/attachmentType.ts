// The kind of file attached to a class-content post, read from the post's type text.

export enum AttachmentType {
  image = 'image',
  video = 'video',
  audio = 'audio',
  pdf = 'pdf',
  doc = 'doc',
  archive = 'archive',
  file = 'file',
  none = 'none',
}

export const attachmentTypes: readonly AttachmentType[] = Object.freeze(
  Object.values(AttachmentType),
);

/** "image" … "file" give the member of that name; any other value (the empty text too) none. */
export function parseAttachmentType(value: unknown): AttachmentType {
  const found = attachmentTypes.find((type) => type === value);
  return found ?? AttachmentType.none;
}
