import {
  downloadSavedMessage,
  failedDownload,
  type DownloadResult,
  type NativeDownloader,
} from '../../core/services/downloader';

/** What the page handlers and web downloads need of the portal view that hosts them. */
export interface BridgeHost {
  downloader: Pick<NativeDownloader, 'enqueueDownload'>;
  /** Whether the view is still open; messages for a closed view are dropped. */
  stillShown(): boolean;
  toast(message: string): void;
  openWithChromeOrExternal(url: string): Promise<boolean>;
}

/** `zetoDownload`: a map with `url`, `filename`, `notify`, or a plain address. */
export async function onDownloadBridgeCall(
  host: BridgeHost,
  args: readonly unknown[],
): Promise<{ ok: boolean; place: string }> {
  const arg = args[0];
  let url = '';
  let fileName = '';
  let notify = false;
  if (typeof arg === 'string') {
    url = arg;
  } else if (arg && typeof arg === 'object' && !Array.isArray(arg)) {
    const m = arg as Record<string, unknown>;
    url = m.url == null ? '' : String(m.url);
    fileName = m.filename == null ? '' : String(m.filename);
    notify = m.notify === true;
  }
  if (!url) return failedDownload;
  const result: DownloadResult = await host.downloader.enqueueDownload(fileName, url);
  if (notify && result.ok && host.stillShown()) host.toast(downloadSavedMessage(result));
  return { ok: result.ok, place: result.place };
}

/** `zetoOpenExternal`: the address as first argument; answers whether it opened. */
export async function onOpenExternalBridgeCall(
  host: BridgeHost,
  args: readonly unknown[],
): Promise<boolean> {
  const first = args[0];
  const url = first == null ? '' : String(first);
  if (!url) return false;
  return host.openWithChromeOrExternal(url);
}

/** A download the web view asked for: to the phone, or else outside. */
export async function handleWebDownload(
  host: BridgeHost,
  url: string,
  fileName?: string | null,
  mime?: string | null,
  userAgent?: string | null,
): Promise<void> {
  const result = await host.downloader.enqueueDownload(fileName, url, mime, userAgent);
  if (!host.stillShown()) return;
  if (result.ok) host.toast(downloadSavedMessage(result));
  else await host.openWithChromeOrExternal(url);
}

export const bridgeHandlers = {
  zetoDownload: onDownloadBridgeCall,
  zetoOpenExternal: onOpenExternalBridgeCall,
} as const;
