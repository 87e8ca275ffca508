import type { AppContext } from './context';

export const ok = (c: AppContext, response: unknown = {}) => c.json({ status: 'success', response });
export const results = (c: AppContext, rows: unknown[]) => ok(c, { results: rows });

/**
 * A refused form request: the app reads failures from a 2xx answer whose
 * `status` is not "success" and shows `responseType` as a translation key.
 */
export const refused = (c: AppContext, responseType: string, errorCode: number, message?: string) =>
  c.json({ status: 'error', responseType, error_code: errorCode, ...(message ? { message } : {}) }, 200);

/** Errors of the HTTP exchange itself (bad query, unknown path): real statuses, JSON bodies. */
export const httpError = (c: AppContext, status: 400 | 403 | 404 | 405 | 413 | 415 | 429 | 500, message: string) =>
  c.json({ status: 'error', responseType: status === 404 ? 'notFound' : status === 429 ? 'errorTryAgain' : 'badRequest', error_code: status, message }, status);
