import PQueue from 'p-queue';

import type { FormParameters, FormValue } from './formValues';
import { encodeMultipart } from './multipart';
import type { ReadFileBytes } from './readFileBytes.types';

export type { FileValue, FormParameters, FormValue } from './formValues';

export interface RequestOptions {
  contentType?: string;
  access_token?: string;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestBody {
  parameters?: Record<string, FormValue>;
  [field: string]: unknown;
}

/** The failure of a call that got no answer at all. */
export interface NetworkFailure {
  text: 'notConnected';
  error_code: -1;
}

/** The server's JSON answer. */
export interface ResponseEnvelope<T = unknown> {
  status?: string;
  response?: T;
  responseType?: string | string[];
  error_code?: number | string;
  [field: string]: unknown;
}

const MULTIPART = 'multipart/form-data';
const FORM_URLENCODED = 'application/x-www-form-urlencoded';

/** A request that has been sent this long without its answer fails, so the queue moves on. */
export const REQUEST_TIME_LIMIT_MS = 60_000;

export const networkFailure = (): NetworkFailure => ({ text: 'notConnected', error_code: -1 });

export const isNetworkFailure = (error: unknown): error is NetworkFailure =>
  typeof error === 'object' && error !== null && (error as NetworkFailure).text === 'notConnected' && (error as NetworkFailure).error_code === -1;

/** An answer outside 2xx: callers test its numeric `status` (401 wrong sign-in, 404 end of a list). */
export const isHttpFailure = (error: unknown): error is { status: number } =>
  typeof error === 'object' && error !== null && typeof (error as { status?: unknown }).status === 'number';

/** The options of every call made for a signed-in member. */
export const memberOptions = (userData: { credentials?: { access_token?: unknown } } | null | undefined): RequestOptions => ({
  contentType: MULTIPART,
  access_token: typeof userData?.credentials?.access_token === 'string' ? userData.credentials.access_token : undefined,
});

export interface ServerClientSettings {
  /** Read afresh for every call. */
  hostUrl: () => string;
  authorizationValue: () => string;
  readFileBytes: ReadFileBytes;
  timeLimitMs?: number;
}

/**
 * The server client: one queue of concurrency 1 for every request of the app, the
 * header and body rules, and the answer rules. The app makes one (`apiClient`).
 */
export function createServerClient(settings: ServerClientSettings) {
  const queue = new PQueue({ concurrency: 1 });
  const timeLimitMs = settings.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;

  /**
   * The headers of a request, in this order: `AUTHORIZATION`, `Content-Type` (with the
   * form's boundary when a multipart body goes out), `access_token` when there is one.
   */
  function requestHeaders(options?: RequestOptions, boundary?: string): [string, string][] {
    const contentType = options?.contentType ? options.contentType : FORM_URLENCODED;
    const headers: [string, string][] = [
      ['AUTHORIZATION', settings.authorizationValue()],
      ['Content-Type', boundary ? `${contentType}; boundary=${boundary}` : contentType],
    ];
    if (options?.access_token) headers.push(['access_token', options.access_token]);
    return headers;
  }

  const carriesBody = (method: HttpMethod) => method === 'POST' || method === 'PUT';

  /** The fetch options of a request; only POST and PUT carry a body. */
  async function buildRequestInit(
    body: RequestBody | null | undefined,
    options: RequestOptions | undefined,
    method: HttpMethod,
  ): Promise<RequestInit> {
    let boundary: string | undefined;
    let payload: BodyInit | undefined;
    if (carriesBody(method)) {
      if (options?.contentType === MULTIPART) {
        const form = await encodeMultipart(body?.parameters as FormParameters | undefined, settings.readFileBytes);
        boundary = form.boundary;
        payload = form.body as unknown as BodyInit;
      } else if (body !== null && body !== undefined) {
        payload = body as unknown as BodyInit;
      }
    }
    return { method, headers: requestHeaders(options, boundary), body: payload, credentials: 'omit' };
  }

  /** The read error: a value with neither `status` nor `responseType`. */
  const readError = (reason: string): Error => new Error(reason);

  /**
   * Sends one request to the server through the app-wide queue (one at a time, in call
   * order) and applies the answer rules: "success" yields `response`, another `status`
   * fails with the envelope, no `status` yields the whole answer; an answer outside 2xx
   * fails with the answer itself; no answer (or none within the time limit) fails with
   * NetworkFailure.
   */
  async function fetchPost<T = any>(
    path: string,
    body?: RequestBody | null,
    options?: RequestOptions,
    method: HttpMethod = 'GET',
  ): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const response = await queue.add(
      async () => {
        let expire: (() => void) | undefined;
        const expired = new Promise<never>((_resolve, reject) => {
          expire = () => reject(networkFailure());
        });
        timer = setTimeout(() => {
          controller.abort();
          expire?.();
        }, timeLimitMs);
        // Reading a picked file counts as part of the request: a read that never ends must not hold the queue either.
        const send = async () =>
          fetch(`${settings.hostUrl()}${path}`, { ...(await buildRequestInit(body, options, method)), signal: controller.signal });
        try {
          return await Promise.race([send(), expired]);
        } catch {
          clearTimeout(timer);
          throw networkFailure();
        }
      },
    );
    try {
      if (response.status < 200 || response.status > 299) throw response;
      let data: unknown;
      try {
        data = await response.json();
      } catch (error) {
        if (controller.signal.aborted) throw networkFailure();
        throw error instanceof Error ? error : readError('The answer is not JSON');
      }
      if (data === null) throw readError('The answer is empty');
      const envelope = data as ResponseEnvelope<T>;
      if (typeof data === 'object' && envelope.status) {
        if (envelope.status === 'success') return envelope.response as T;
        throw envelope;
      }
      return data as T;
    } finally {
      clearTimeout(timer);
    }
  }

  return { fetchPost, requestHeaders, buildRequestInit };
}

export type ServerClient = ReturnType<typeof createServerClient>;
