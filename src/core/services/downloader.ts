import type { CookieStore } from './cookies';
import type { DownloadChannel } from './download';
import { decodeOrKeep } from '../utils/text';
import { parseWebAddress } from './downloadHosts';

/** What the phone's side made of a download. */
export interface DownloadResult {
  /** True when the download service accepted the file. */
  ok: boolean;
  /** "downloads" or "files" as the phone reports it; empty when not ok. */
  place: string;
}

export const failedDownload: DownloadResult = Object.freeze({ ok: false, place: '' });

export const SAVED_TO_FILES = 'فایل در پرونده‌های گوشی ذخیره شد';
export const SAVED_TO_DOWNLOADS = 'فایل در دانلودهای گوشی ذخیره می‌شود';
export const NO_APP_FOR_LINK = 'برنامه‌ای برای باز کردن این لینک یافت نشد';
export const BAD_FILE_ADDRESS = 'آدرس فایل نامعتبر است';

export const downloadSavedMessage = (result: DownloadResult): string =>
  result.place === 'files' ? SAVED_TO_FILES : SAVED_TO_DOWNLOADS;

export function parseDownloadReply(answer: unknown): DownloadResult {
  if (answer === true) return { ok: true, place: 'downloads' };
  if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
    const m = answer as Record<string, unknown>;
    if (m.ok !== true) return failedDownload;
    return { ok: true, place: m.place == null ? '' : String(m.place) };
  }
  return failedDownload;
}

/** Bidirectional embeddings, overrides and isolates: they make "gpj.exe" read as "exe.jpg". */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;
const C1_CONTROLS = /[\u0080-\u009f]/g;
const MAX_CHARACTERS = 120;
/** What the phone's file systems take for one name. */
const MAX_UTF8_BYTES = 255;

const utf8Length = (ch: string): number => {
  const cp = ch.codePointAt(0) ?? 0;
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
};

/** A surrogate without its partner is no character; the file systems refuse it. */
const isLoneSurrogate = (ch: string): boolean =>
  ch.length === 1 && ch.charCodeAt(0) >= 0xd800 && ch.charCodeAt(0) <= 0xdfff;

/**
 * The end of a name within both limits, cut between characters (never inside a surrogate
 * pair): the start goes, so the extension stays.
 */
function keepTail(name: string): string {
  const chars = Array.from(name).filter((ch) => !isLoneSurrogate(ch));
  let bytes = 0;
  let start = chars.length;
  while (start > 0 && chars.length - start < MAX_CHARACTERS) {
    const size = utf8Length(chars[start - 1]!);
    if (bytes + size > MAX_UTF8_BYTES) break;
    bytes += size;
    start -= 1;
  }
  return chars.slice(start).join('');
}

/**
 * The name the file is saved under: never a path (no separators, no leading dots), no
 * characters the phone's file systems reserve, no controls or direction overrides, at most
 * 120 characters and 255 bytes with the extension kept.
 */
export function safeFileName(fileName: string | null | undefined, url: URL): string {
  let name = (fileName ?? '').trim();
  if (!name) {
    const fromQuery = url.searchParams.get('file');
    if (fromQuery) name = fromQuery;
  }
  if (/[/\\]/.test(name)) name = name.split(/[/\\]/).pop() ?? '';
  if (!name) {
    const segments = url.pathname.split('/').slice(1);
    if (segments.length > 0) name = segments[segments.length - 1] ?? '';
  }
  name = decodeOrKeep(name);
  name = name.replace(BIDI_CONTROLS, '').replace(C1_CONTROLS, '');
  name = name.replace(/[\\/:*?"<>|\r\n\u0000-\u001f\u007f]/g, '_').trim();
  name = name.replace(/^\.+/, '');
  name = keepTail(name).replace(/^\.+/, '');
  return name || 'download';
}

export interface DownloaderDeps {
  channel: DownloadChannel;
  cookies: CookieStore;
  /** Whether the session's cookies may go with a download from this address. */
  mayCarryCookies(address: string): boolean;
}

/**
 * Hands downloads to the phone. One request per address at a time: a second request for an
 * address whose request is still out joins it instead of queueing the file twice.
 */
export class NativeDownloader {
  private readonly inFlight = new Map<string, Promise<DownloadResult>>();

  constructor(private readonly deps: DownloaderDeps) {}

  enqueueDownload(
    fileName: string | null | undefined,
    url: string,
    mime?: string | null,
    userAgent?: string | null,
  ): Promise<DownloadResult> {
    const parsed = parseWebAddress(url.trim());
    if (!parsed) return Promise.resolve(failedDownload);
    const key = parsed.toString();
    const running = this.inFlight.get(key);
    if (running) return running;
    const pending = this.requestNativeDownload(fileName, mime, parsed, userAgent);
    this.inFlight.set(key, pending);
    void pending.finally(() => {
      if (this.inFlight.get(key) === pending) this.inFlight.delete(key);
    });
    return pending;
  }

  async requestNativeDownload(
    fileName: string | null | undefined,
    mime: string | null | undefined,
    url: URL,
    userAgent: string | null | undefined,
  ): Promise<DownloadResult> {
    try {
      const text = url.toString();
      const answer = await this.deps.channel.invoke('enqueue', {
        url: text,
        filename: safeFileName(fileName, url),
        mime: (mime ?? '').trim(),
        cookie: await this.cookieHeaderFor(text),
        userAgent: (userAgent ?? '').trim(),
      });
      return parseDownloadReply(answer);
    } catch {
      return failedDownload;
    }
  }

  async cookieHeaderFor(address: string): Promise<string> {
    if (!this.deps.mayCarryCookies(address)) return '';
    try {
      const cookies = await this.deps.cookies.get(address);
      const pieces: string[] = [];
      for (const c of cookies) {
        const name = String(c.name ?? '').trim();
        if (name) pieces.push(`${name}=${String(c.value ?? '')}`);
      }
      return pieces.join('; ');
    } catch {
      return '';
    }
  }

  /** Requests still out, for tests. */
  get pendingCount(): number {
    return this.inFlight.size;
  }
}
