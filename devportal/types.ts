import type { IncomingHttpHeaders } from 'node:http';

/** One uploaded file of a multipart request. */
export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  content: Buffer;
}

/** What an action handler sees of a request. */
export interface ActionRequest {
  file: string;
  action: string;
  /** The JSON body, or the text fields of a multipart form. */
  body: Record<string, unknown>;
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  /** The bearer token of the "Authorization" header, or null. */
  bearer: string | null;
  /** Per-server state; see `area`. Reset on every start. */
  state: Map<string, unknown>;
  /** Base address of this server, e.g. "http://127.0.0.1:8787/" (with the slash). */
  baseUrl: string;
}

/** Envelope answer of an action. `status` defaults to 200. */
export interface ActionResult {
  status?: number;
  success: boolean;
  data?: unknown;
  message?: string;
  code?: string;
}

export type ActionHandler = (req: ActionRequest) => ActionResult | Promise<ActionResult>;

/** The actions of one server file ("auth.php" is the module `auth`). */
export type ActionTable = Record<string, ActionHandler>;

export interface PageRequest {
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  state: Map<string, unknown>;
  baseUrl: string;
  /** Cookies of the request by name. */
  cookies: Record<string, string>;
}

export interface PageResult {
  status?: number;
  contentType?: string;
  headers?: Record<string, string | string[]>;
  body: string | Buffer;
}

/** A page handler answers null when the path is not its own. */
export type PageHandler = (req: PageRequest) => PageResult | null | Promise<PageResult | null>;

export const ok = (data: unknown = {}, message = ''): ActionResult => ({
  success: true,
  data,
  message,
});

export const fail = (message: string, code = '', status = 200): ActionResult => ({
  success: false,
  message,
  code,
  status,
});

/** Lazily seeded state of one area (auth, dashboard, ...) for this server instance. */
export function area<T>(state: Map<string, unknown>, name: string, seed: () => T): T {
  if (!state.has(name)) state.set(name, seed());
  return state.get(name) as T;
}

/** A body field as text: absent and null read as empty. */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : v == null ? '' : String(v);

/** The portal's refusal of a request without a live session. */
export const sessionExpired = (): ActionResult =>
  fail('نشست شما منقضی شده است. لطفاً دوباره وارد شوید.', 'unauthorized', 401);

/** Text placed inside HTML, attributes included. */
export const escapeHtml = (t: string): string =>
  t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
