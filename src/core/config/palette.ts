// Fixed colours by role, the palette of server colour names and status words, and the icon and
// colour pairs of the portal's modules and of attachment types.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { AttachmentType } from './attachmentType';
import { activeBrand, brandColor, brandTint, type BrandConfig } from './brands';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const appColors = Object.freeze({
  pageBackground: '#F4F5FA',
  mainText: '#15192E',
  secondaryText: '#5B6178',
  mutedText: '#98A0B5',
  fieldFill: '#F8F9FC',
  border: '#E7E9F2',
  accent: '#FF7A18',
  error: '#EF4444',
  white: '#FFFFFF',
  black: '#000000',
});

const NAMED: Readonly<Record<string, string>> = Object.freeze({
  green: '#16A34A',
  teal: '#00C2A8',
  orange: '#F59E0B',
  red: '#EF4444',
  blue: '#0EA5E9',
});

/** A server colour name (exact, lower case) as a colour; unknown names are grey-blue. */
export function paletteColor(name: string, brand: BrandConfig = activeBrand()): string {
  if (name === 'primary') return brandColor(brand);
  return (
    (Object.prototype.hasOwnProperty.call(NAMED, name) ? NAMED[name] : undefined) ??
    appColors.mutedText
  );
}

/** "warning", "danger", "success"; anything else is blue. */
export function statusColor(status: string): string {
  switch (status) {
    case 'warning':
      return paletteColor('orange');
    case 'danger':
      return paletteColor('red');
    case 'success':
      return paletteColor('green');
    default:
      return paletteColor('blue');
  }
}

export interface IconColor {
  readonly icon: IconName;
  readonly color: string;
}

export interface IconVisual {
  readonly icon: IconName;
  readonly background: string;
  readonly foreground: string;
}

/** Notification kinds ("grade" in the singular) to an icon and a colour. */
export function moduleColor(kind: string, brand: BrandConfig = activeBrand()): IconColor {
  switch (kind) {
    case 'grade':
      return { icon: 'menu-book', color: '#16A34A' };
    case 'attendance':
      return { icon: 'how-to-reg', color: brandColor(brand) };
    case 'disciplinary':
      return { icon: 'gpp-maybe', color: '#F43F6E' };
    case 'news':
      return { icon: 'newspaper', color: '#FF7A18' };
    default:
      return { icon: 'notifications', color: '#0EA5E9' };
  }
}

function visual(icon: IconName, background: string, foreground: string): IconVisual {
  return { icon, background, foreground };
}

const brandVisual = (icon: IconName, brand: BrandConfig): IconVisual =>
  visual(icon, brandTint(brand), brandColor(brand));

/** Shortcut keys of the portal's modules ("grades" in the plural) to an icon and two colours. */
export function moduleVisual(key: string, brand: BrandConfig = activeBrand()): IconVisual {
  switch (key) {
    case 'grades':
      return visual('menu-book', '#E7F7EC', '#16A34A');
    case 'attendance':
      return brandVisual('how-to-reg', brand);
    case 'disciplinary':
      return visual('gpp-maybe', '#FFE9EF', '#F43F6E');
    case 'homework':
      return visual('auto-stories', '#E4F5FE', '#0EA5E9');
    case 'tasks':
      return visual('task-alt', '#FEF3DC', '#F59E0B');
    case 'schedule':
      return brandVisual('calendar-month', brand);
    case 'zetogram':
      return visual('dynamic-feed', '#FFE9EF', '#F43F6E');
    case 'gallery':
    case 'school_gallery':
      return visual('photo-library', '#E2FAF6', '#00C2A8');
    case 'online_class':
      return visual('videocam', '#F3EDFF', '#8B5CF6');
    case 'quiz':
      return visual('assignment', '#FFF1E6', '#FF7A18');
    case 'virtual_class':
      return visual('cast-for-education', '#E2FAF6', '#00C2A8');
    case 'chat':
      return visual('forum', '#E2FAF6', '#00C2A8');
    default:
      return brandVisual('apps', brand);
  }
}

/** Attachment tiles of class content; a post without a file shows a chat bubble. */
export function fileTypeVisual(
  type: AttachmentType,
  brand: BrandConfig = activeBrand(),
): IconVisual {
  switch (type) {
    case AttachmentType.image:
      return visual('image', '#E2FAF6', '#00C2A8');
    case AttachmentType.video:
      return visual('play-circle-fill', '#F3EDFF', '#8B5CF6');
    case AttachmentType.audio:
      return visual('audiotrack', '#E4F5FE', '#0EA5E9');
    case AttachmentType.pdf:
      return visual('picture-as-pdf', '#FFE9EF', '#F43F6E');
    case AttachmentType.doc:
      return brandVisual('description', brand);
    case AttachmentType.archive:
      return visual('folder-zip', '#FEF3DC', '#F59E0B');
    case AttachmentType.file:
      return brandVisual('insert-drive-file', brand);
    default:
      return visual('chat-bubble', '#E7F7EC', '#16A34A');
  }
}
