import { Linking } from 'react-native';

import { AttachmentType } from '../config/attachmentType';
import { pushScreen } from '../navigation/routes';
import { showToast } from '../ui/toast';
import { parseWebAddress } from './downloadHosts';
import {
  BAD_FILE_ADDRESS,
  downloadSavedMessage,
  NO_APP_FOR_LINK,
  type NativeDownloader,
} from './downloader';

/** The screen a download or an attachment was asked from. */
export interface DownloadContext {
  downloader: NativeDownloader;
  /** Whether the asking screen is still shown; messages for a closed screen are dropped. */
  stillShown(): boolean;
  toast?: (message: string, isError?: boolean) => void;
  /** Opens an address in another application; false when none took it. */
  openUrl?: (url: string) => Promise<boolean>;
}

async function openWithLinking(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

const isWebAddress = (url: string): boolean => parseWebAddress(url) !== null;

/** Opens a file's address in another application (http and https only). */
export async function openExternally(ctx: DownloadContext, url: string): Promise<void> {
  const toast = ctx.toast ?? showToast;
  if (!url || !isWebAddress(url)) {
    if (ctx.stillShown()) toast(BAD_FILE_ADDRESS, true);
    return;
  }
  const opened = await (ctx.openUrl ?? openWithLinking)(url);
  if (!opened && ctx.stillShown()) toast(NO_APP_FOR_LINK, true);
}

export async function downloadAttachment(
  ctx: DownloadContext,
  url: string,
  fileName: string | null | undefined,
): Promise<void> {
  const result = await ctx.downloader.enqueueDownload(fileName, url);
  if (!ctx.stillShown()) return;
  if (result.ok) (ctx.toast ?? showToast)(downloadSavedMessage(result));
  else await openExternally(ctx, url);
}

/** The fields of a class-content post that opening its attachment needs. */
export interface AttachmentPost {
  has_file: boolean;
  file_type: AttachmentType;
  url: string;
  file_name: string;
  /** The viewer's title. */
  title?: string;
}

/** A tap on an attachment: pictures and media open full screen, other files download. */
export function openAttachment(ctx: DownloadContext, post: AttachmentPost): void {
  if (!post.has_file) return;
  const kind = post.file_type;
  if (
    kind === AttachmentType.image ||
    kind === AttachmentType.video ||
    kind === AttachmentType.audio
  ) {
    if (!isWebAddress(post.url)) {
      if (ctx.stillShown()) (ctx.toast ?? showToast)(BAD_FILE_ADDRESS, true);
      return;
    }
    if (kind === AttachmentType.image) pushScreen('ImageViewer', { urls: [post.url] });
    else pushScreen('VideoPlayer', { url: post.url, title: post.title });
    return;
  }
  void downloadAttachment(ctx, post.url, post.file_name);
}
