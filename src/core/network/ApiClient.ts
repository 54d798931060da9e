import type { AxiosError, AxiosInstance, AxiosProgressEvent } from 'axios';

import { copyJsonMap, isJsonMap, type JsonMap } from '../utils/json';
import { decodeOrKeep, lastPathSegment } from '../utils/text';
import { ApiException, ApiMessages, isAuthError } from './ApiException';

export { ApiException, ApiMessages, isAuthError } from './ApiException';

export type { JsonMap } from '../utils/json';

/** Limits of the three phases of one request, in milliseconds. */
export interface PhaseTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
  /**
   * The whole request, however its bytes trickle (each trickle rearms a phase limit); the
   * three phases added up when absent.
   */
  totalMs?: number;
}

/** The largest answer read: a portal answer is a few hundred KB; past this one is not ours. */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

export const defaultTimeouts: PhaseTimeouts = {
  connectMs: 20_000,
  sendMs: 20_000,
  receiveMs: 40_000,
};
export const uploadTimeouts: PhaseTimeouts = {
  connectMs: 20_000,
  sendMs: 600_000,
  receiveMs: 120_000,
};

/** What is appended to a multipart form as the file: a Blob, or the platform's file reference. */
export type FilePart = Blob | { uri: string; name: string; type: string };

/**
 * Prepares the file part before the request starts; throws the file's own error when the
 * file cannot be read.
 */
export type FilePartReader = (filePath: string, fileName: string) => Promise<FilePart>;

export interface ApiClientOptions {
  /** The portal's API base address, ending in "/". */
  baseUrl: string;
  /** The installed package's version name; a throw or an empty answer leaves the header out. */
  readAppVersion?: () => string | null | undefined | Promise<string | null | undefined>;
  readFilePart?: FilePartReader;
  timeouts?: Partial<PhaseTimeouts>;
  uploadTimeouts?: Partial<PhaseTimeouts>;
  /** Answers longer than this end as the default failure (default `MAX_ANSWER_BYTES`). */
  maxAnswerBytes?: number;
}

export interface CallOptions {
  /** Send the bearer token and allow the authentication-failure hook (default true). */
  auth?: boolean;
  /** A token to use instead of the signed-in session's. */
  token?: string | null;
  /** Run the authentication-failure hook before throwing (default true). */
  handleAuthError?: boolean;
}

/** Lets a caller cancel an upload while it runs. */
export class CancelToken {
  private listeners = new Set<() => void>();
  private done = false;

  get isCancelled(): boolean {
    return this.done;
  }

  cancel(): void {
    if (this.done) return;
    this.done = true;
    for (const l of [...this.listeners]) l();
    this.listeners.clear();
  }

  /** Calls `listener` once on cancel (at once when already cancelled); returns an unsubscribe. */
  subscribe(listener: () => void): () => void {
    if (this.done) {
      listener();
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface UploadOptions {
  path: string;
  action: string;
  /** Local file; when empty no file part is sent. */
  filePath: string;
  /** Name of the file part; the last segment of `filePath` when absent. */
  fileName?: string | null;
  onProgress?: (sent: number, total: number) => void;
  cancelToken?: CancelToken;
  fields?: Record<string, string | number | boolean>;
}

/** A raw answer: the HTTP status (0 when unknown) and the body as received. */
export interface RawAnswer {
  status: number;
  body: unknown;
}

type Phase = 'connect' | 'send' | 'receive';

/**
 * Gives each phase of a request its own limit: the HTTP layer offers only one overall
 * time-out. The connect limit runs until the first byte of the body is sent, the send limit
 * is rearmed by every upload progress until the body is out, the receive limit is rearmed
 * by every chunk of the answer.
 */
class PhaseWatchdog {
  private phase: Phase = 'connect';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly overall: ReturnType<typeof setTimeout>;
  private stopped = false;
  fired = false;

  constructor(
    private readonly limits: PhaseTimeouts,
    private readonly onFire: () => void,
  ) {
    this.arm(limits.connectMs);
    const total = limits.totalMs ?? limits.connectMs + limits.sendMs + limits.receiveMs;
    this.overall = setTimeout(() => this.fire(), total);
  }

  private fire(): void {
    if (this.stopped) return;
    this.fired = true;
    this.onFire();
  }

  uploaded(e: AxiosProgressEvent): void {
    if (this.phase === 'receive') return;
    this.phase = 'send';
    if (e.total && e.loaded >= e.total) {
      this.phase = 'receive';
      this.arm(this.limits.receiveMs);
    } else {
      this.arm(this.limits.sendMs);
    }
  }

  downloaded(): void {
    this.phase = 'receive';
    this.arm(this.limits.receiveMs);
  }

  stop(): void {
    this.stopped = true;
    this.clear();
    clearTimeout(this.overall);
  }

  private clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(ms: number): void {
    // Progress events are delivered late, even after the request has ended.
    if (this.stopped) return;
    this.clear();
    this.timer = setTimeout(() => this.fire(), ms);
  }
}

const noInternetCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
]);
const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

type TransportKind =
  'timeout' | 'badCertificate' | 'badResponse' | 'cancelled' | 'connection' | 'unknown';

/**
 * On the device every failure below the HTTP layer (no route, refused, name not resolved,
 * a bad certificate) arrives as one "Network Error", so it maps to "no internet"; the
 * finer kinds are told apart where the platform reports them (Node, in tests).
 */
function transportKind(err: AxiosError): TransportKind {
  const code = err.code ?? '';
  const cause = (err.cause as { code?: string } | undefined)?.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancelled';
  if (timeoutCodes.has(code) || timeoutCodes.has(cause)) return 'timeout';
  if (certificateCodes.has(code) || certificateCodes.has(cause)) return 'badCertificate';
  if (code === 'ERR_BAD_RESPONSE') return 'badResponse';
  if (noInternetCodes.has(code) || noInternetCodes.has(cause)) return 'connection';
  return 'unknown';
}

const kindMessage: Record<TransportKind, string> = {
  timeout: ApiMessages.timeout,
  badCertificate: ApiMessages.badCertificate,
  badResponse: ApiMessages.noServer,
  cancelled: ApiMessages.requestCancelled,
  connection: ApiMessages.noInternet,
  unknown: ApiMessages.noServer,
};

/** Node's adapter's own refusal of an answer past `maxContentLength`. */
const isTooLarge = (library: HttpLibrary, e: unknown): boolean =>
  library.isAxiosError(e) && /maxContentLength/.test(e.message);

function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

function envelopeText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The file part's default name; a stray "%" leaves the segment as it is. */
function lastSegment(path: string): string {
  return decodeOrKeep(lastPathSegment(path, /[\\/]/)) || 'file';
}

/** The envelope's `data`, or the `ApiException` a refusal or a non-JSON answer stands for. */
function readEnvelope(httpStatus: number, envelope: unknown): JsonMap | ApiException {
  const status = Number.isInteger(httpStatus) ? httpStatus : 0;
  if (!isJsonMap(envelope)) return new ApiException(ApiMessages.default, '', status);
  if (envelope.success === true) {
    return isJsonMap(envelope.data) ? copyJsonMap(envelope.data) : {};
  }
  // A message that is not text (a number, an object) is not shown: the default is.
  const message = typeof envelope.message === 'string' ? envelope.message : '';
  return new ApiException(
    message.trim() ? message : ApiMessages.default,
    envelopeText(envelope.code),
    status,
  );
}

/** Without a platform reader: fetch the file (works for blob: and file: addresses). */
const fetchFilePart: FilePartReader = async (filePath) => {
  const res = await fetch(filePath);
  if (!res.ok) throw new Error(`cannot read ${lastSegment(filePath)}`);
  return res.blob();
};

type HttpLibrary = typeof import('axios');

/**
 * The HTTP library, loaded when the first request is made: nothing on the way to the first
 * screen needs it (on the web it is a chunk of its own). A failed load is tried again next time.
 */
let httpLibrary: Promise<HttpLibrary> | null = null;
function loadHttpLibrary(): Promise<HttpLibrary> {
  httpLibrary ??= import('axios').catch((e: unknown) => {
    httpLibrary = null;
    throw e;
  });
  return httpLibrary;
}

/** The one client of the portal's JSON action API. */
export class ApiClient {
  /** The current bearer token, installed by the session controller. */
  tokenProvider: (() => string | null | undefined) | null = null;
  /** Run before an authentication failure is thrown; installed by the session controller. */
  onUnauthorized: (() => Promise<void>) | null = null;

  readonly baseUrl: string;
  private http: AxiosInstance | null = null;
  private readonly readAppVersion: ApiClientOptions['readAppVersion'];
  private readonly readFilePart: FilePartReader;
  private readonly timeouts: PhaseTimeouts;
  private readonly uploadLimits: PhaseTimeouts;
  private readonly maxAnswerBytes: number;
  private appVersion: Promise<string> | null = null;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.readAppVersion = options.readAppVersion;
    this.readFilePart = options.readFilePart ?? fetchFilePart;
    this.timeouts = { ...defaultTimeouts, ...options.timeouts };
    this.uploadLimits = { ...uploadTimeouts, ...options.uploadTimeouts };
    this.maxAnswerBytes = options.maxAnswerBytes ?? MAX_ANSWER_BYTES;
  }

  private async httpClient(): Promise<{ http: AxiosInstance; library: HttpLibrary }> {
    const library = await loadHttpLibrary();
    this.http ??= library.create({
      baseURL: this.baseUrl,
      headers: { Accept: 'application/json' },
      validateStatus: () => true,
      // The body is judged by the envelope rules, so it is decoded here and not by axios.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      maxRedirects: 5,
      // Node's adapter stops here by itself; the device's is stopped by the progress below.
      maxContentLength: this.maxAnswerBytes,
    });
    return { http: this.http, library };
  }

  /** The package version, read once; the empty text when the read fails. */
  private version(): Promise<string> {
    if (!this.appVersion) {
      const read = this.readAppVersion;
      this.appVersion = (async () => {
        try {
          const v = read ? await read() : '';
          return typeof v === 'string' ? v.trim() : '';
        } catch {
          return '';
        }
      })();
    }
    return this.appVersion;
  }

  async buildHeaders(auth = true, token?: string | null): Promise<Record<string, string>> {
    const version = await this.version();
    let bearer: string | null | undefined = token;
    if (bearer == null) {
      try {
        bearer = this.tokenProvider?.() ?? null;
      } catch {
        bearer = null;
      }
    }
    const headers: Record<string, string> = {};
    if (auth && bearer) headers.Authorization = `Bearer ${bearer}`;
    if (version) headers['X-App-Version'] = version;
    return headers;
  }

  /** The envelope's `data`, or the `ApiException` it stands for (the hook is not run here). */
  unwrapEnvelope(answer: RawAnswer): JsonMap {
    const result = readEnvelope(answer.status, decodeBody(answer.body));
    if (result instanceof ApiException) throw result;
    return result;
  }

  isAuthError(e: ApiException): boolean {
    return isAuthError(e);
  }

  async callAction(
    path: string,
    action: string,
    data: JsonMap = {},
    options: CallOptions = {},
  ): Promise<JsonMap> {
    const auth = options.auth ?? true;
    const handleAuthError = options.handleAuthError ?? true;
    const body: JsonMap = { action, ...data };
    const headers = await this.buildHeaders(auth, options.token);
    const answer = await this.send(path, body, headers, this.timeouts, null, null);
    const envelope = decodeBody(answer.body);
    const result = readEnvelope(answer.status, envelope);
    if (!(result instanceof ApiException)) return result;
    // Only a refusal in an envelope runs the hook: a proxy's 401 page says nothing of the token.
    const refused = isJsonMap(envelope);
    if (refused && auth && handleAuthError && isAuthError(result) && this.onUnauthorized) {
      try {
        await this.onUnauthorized();
      } catch {
        // The caller must still see the authentication failure.
      }
    }
    throw result;
  }

  async uploadAction(options: UploadOptions): Promise<JsonMap> {
    const form = new FormData();
    form.append('action', options.action);
    for (const [k, v] of Object.entries(options.fields ?? {})) form.append(k, String(v));
    if (options.filePath) {
      const name = options.fileName ?? lastSegment(options.filePath);
      const part = await this.readFilePart(options.filePath, name);
      if (part instanceof Blob) form.append('file', part, name);
      else form.append('file', part as unknown as Blob);
    }
    const headers = await this.buildHeaders();
    let answer: RawAnswer;
    try {
      answer = await this.send(
        options.path,
        form,
        headers,
        this.uploadLimits,
        options.onProgress ?? null,
        options.cancelToken ?? null,
      );
    } catch (e) {
      if (e instanceof ApiException && e.message === ApiMessages.requestCancelled) {
        throw new ApiException(ApiMessages.uploadCancelled, 'cancelled', 0);
      }
      throw e;
    }
    return this.unwrapEnvelope(answer);
  }

  private async send(
    path: string,
    body: JsonMap | FormData,
    headers: Record<string, string>,
    limits: PhaseTimeouts,
    onProgress: ((sent: number, total: number) => void) | null,
    cancelToken: CancelToken | null,
  ): Promise<RawAnswer> {
    let client: { http: AxiosInstance; library: HttpLibrary };
    try {
      client = await this.httpClient();
    } catch {
      throw new ApiException(ApiMessages.default);
    }
    const { http, library } = client;
    const abort = new AbortController();
    let cancelled = false;
    let tooLarge = false;
    const watchdog = new PhaseWatchdog(limits, () => abort.abort());
    const unsubscribe = cancelToken?.subscribe(() => {
      cancelled = true;
      abort.abort();
    });
    try {
      const res = await http.post<unknown>(path, body, {
        headers,
        signal: abort.signal,
        onUploadProgress: (e) => {
          watchdog.uploaded(e);
          if (onProgress) onProgress(e.loaded, e.total ?? e.loaded);
        },
        onDownloadProgress: (e) => {
          watchdog.downloaded();
          if (e.loaded > this.maxAnswerBytes) {
            tooLarge = true;
            abort.abort();
          }
        },
      });
      return { status: res.status, body: res.data };
    } catch (e) {
      if (tooLarge || isTooLarge(library, e)) throw new ApiException(ApiMessages.default);
      if (watchdog.fired && !cancelled) throw new ApiException(ApiMessages.timeout);
      if (cancelled) throw new ApiException(ApiMessages.requestCancelled);
      if (library.isAxiosError(e)) throw new ApiException(kindMessage[transportKind(e)]);
      throw new ApiException(ApiMessages.default);
    } finally {
      watchdog.stop();
      unsubscribe?.();
    }
  }
}
