/** Persian texts of the failures every caller may show unchanged. */
export const ApiMessages = {
  default: 'خطایی در عملیات مورد نظر رخ داد. با پشتیبانی تماس بگیرید',
  timeout: 'زمان پاسخ سرور به پایان رسید. اتصال اینترنت را بررسی کنید',
  badCertificate: 'خطای گواهی امنیتی سرور',
  noServer: 'ارتباط با سرور برقرار نشد',
  requestCancelled: 'درخواست لغو شد',
  noInternet: 'اتصال به اینترنت برقرار نیست',
  uploadCancelled: 'ارسال لغو شد',
} as const;

/** The one error of server calls: the envelope's refusal or a transport failure. */
export class ApiException extends Error {
  /** The server's error code; empty for transport failures, "cancelled" for a cancelled upload. */
  readonly code: string;
  /** HTTP status of the answer, 0 when there was none. */
  readonly statusCode: number;

  constructor(message: string, code = '', statusCode = 0) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.statusCode = statusCode;
  }
}

export function isApiException(e: unknown): e is ApiException {
  return e instanceof ApiException;
}

const authCodes = new Set(['invalid_token', 'unauthorized', 'password_changed']);

/** An answer that means the bearer token is no longer accepted. */
export function isAuthError(e: ApiException): boolean {
  return e.statusCode === 401 || authCodes.has(e.code);
}

/**
 * What a failure shows to the user: an `ApiException`'s Persian message, and the fixed
 * general message for anything else (never the text of a crash).
 */
export function failureText(error: unknown): string {
  return error instanceof ApiException && error.message !== ''
    ? error.message
    : ApiMessages.default;
}
