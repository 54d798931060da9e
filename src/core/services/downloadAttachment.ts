import { AttachmentType } from '../config/attachmentType';
import { pushScreen } from '../navigation/routes';
import { showToast } from '../ui/toast';
import {
  BAD_FILE_ADDRESS,
  downloadSavedMessage,
  NO_APP_FOR_LINK,
  type NativeDownloader,
} from './downloader';
import { isOpenableOutside, openedOutside } from './openOutside';

/** The screen a download or an attachment was asked from. */
export interface DownloadContext {
  downloader: NativeDownloader;
  /** Whether the asking screen is still shown; messages for a closed screen are dropped. */
  stillShown(): boolean;
  toast?: (message: string, isError?: boolean) => void;
  /** Opens an address in another application; false when none took it. */
  openUrl?: (url: string) => Promise<boolean>;
}

/**
 * Opens a file's address in another application. Addresses that would read the phone's
 * files, run script or carry inline content, and `intent:` links that name nothing to view,
 * are refused as invalid.
 */
export async function openExternally(ctx: DownloadContext, url: string): Promise<void> {
  const toast = ctx.toast ?? showToast;
  if (!isOpenableOutside(url)) {
    if (ctx.stillShown()) toast(BAD_FILE_ADDRESS, true);
    return;
  }
  const opened = await (ctx.openUrl ?? openedOutside)(url.trim());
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
  readonly hasFile: boolean;
  readonly fileType: AttachmentType;
  readonly url: string;
  readonly fileName: string;
  /** The viewer's title. */
  readonly title?: string;
}

/**
 * A tap on an attachment: pictures and media open full screen (their pages load only web
 * addresses and offer the download), other files download.
 */
export function openAttachment(ctx: DownloadContext, post: AttachmentPost): void {
  if (!post.hasFile) return;
  const kind = post.fileType;
  if (kind === AttachmentType.image) {
    pushScreen('ImageViewer', {
      urls: [post.url],
      title: post.title,
      attachment: { fileName: post.fileName },
    });
    return;
  }
  if (kind === AttachmentType.video || kind === AttachmentType.audio) {
    pushScreen('VideoPlayer', {
      url: post.url,
      title: post.title,
      attachment: { fileName: post.fileName, audio: kind === AttachmentType.audio },
    });
    return;
  }
  void downloadAttachment(ctx, post.url, post.fileName);
}
