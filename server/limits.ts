/** Every bound the server puts on a client, with the environment variable that changes it. */
export interface Limits {
  /** wrong sign-ins for one user name within the window before each attempt must wait */
  signInFailuresPerName: number;
  /** the same for one client address (every name together) */
  signInFailuresPerClient: number;
  signInWindowMs: number;
  /** the first wait once a count is reached; it doubles with every further failure */
  signInFirstWaitMs: number;
  /** fields (multipart parts or URL-encoded pairs) of one form */
  formFields: number;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
  /** open connections of one client address; its idle kept-alive ones give way first */
  connectionsPerClient: number;
  /** bytes of the body of a form without a picture (sign-in, join-us, contact, comments, job posts) */
  formBodyBytes: number;
  /** bytes of request bodies held at once, over every request still being read or handled */
  bodyBytesInFlight: number;
  /** terms of one filter */
  filterTerms: number;
  /** nesting of one filter's "|" and "&" operators */
  filterDepth: number;
  /** join-us requests one client address may send within the join-us window */
  joinUsPerClient: number;
  joinUsWindowMs: number;
  /** picture uploads one member may have open at once */
  uploadsInFlight: number;
  /** bytes of pictures one member may keep stored */
  storedBytesPerMember: number;
  /** bytes of uploaded pictures the server keeps, over every member */
  storedBytesTotal: number;
  imageMaxSide: number;
  imageMaxPixels: number;
  /** how often expired sign-in tokens and old sign-in failures are swept away */
  sweepEveryMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  signInFailuresPerName: 5,
  signInFailuresPerClient: 20,
  signInWindowMs: 10 * 60_000,
  signInFirstWaitMs: 1000,
  formFields: 300,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1000,
  connectionsPerClient: 100,
  formBodyBytes: 128 * 1024,
  bodyBytesInFlight: 64 * 1024 * 1024,
  filterTerms: 100,
  filterDepth: 32,
  joinUsPerClient: 20,
  joinUsWindowMs: 60 * 60_000,
  uploadsInFlight: 2,
  storedBytesPerMember: 200 * 1024 * 1024,
  storedBytesTotal: 4 * 1024 * 1024 * 1024,
  imageMaxSide: 8000,
  imageMaxPixels: 40_000_000,
  sweepEveryMs: 10 * 60_000,
};

/** Environment variable of each limit; README lists the same names. */
export const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  signInFailuresPerName: 'OBSERVATORY_SIGNIN_FAILURES_PER_NAME',
  signInFailuresPerClient: 'OBSERVATORY_SIGNIN_FAILURES_PER_CLIENT',
  signInWindowMs: 'OBSERVATORY_SIGNIN_WINDOW_MS',
  signInFirstWaitMs: 'OBSERVATORY_SIGNIN_FIRST_WAIT_MS',
  formFields: 'OBSERVATORY_FORM_FIELDS',
  headersTimeoutMs: 'OBSERVATORY_HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'OBSERVATORY_REQUEST_TIMEOUT_MS',
  keepAliveTimeoutMs: 'OBSERVATORY_KEEP_ALIVE_TIMEOUT_MS',
  maxConnections: 'OBSERVATORY_MAX_CONNECTIONS',
  connectionsPerClient: 'OBSERVATORY_CONNECTIONS_PER_CLIENT',
  formBodyBytes: 'OBSERVATORY_FORM_BODY_BYTES',
  bodyBytesInFlight: 'OBSERVATORY_BODY_BYTES_IN_FLIGHT',
  filterTerms: 'OBSERVATORY_FILTER_TERMS',
  filterDepth: 'OBSERVATORY_FILTER_DEPTH',
  joinUsPerClient: 'OBSERVATORY_JOIN_US_PER_CLIENT',
  joinUsWindowMs: 'OBSERVATORY_JOIN_US_WINDOW_MS',
  uploadsInFlight: 'OBSERVATORY_UPLOADS_IN_FLIGHT',
  storedBytesPerMember: 'OBSERVATORY_STORED_BYTES_PER_MEMBER',
  storedBytesTotal: 'OBSERVATORY_STORED_BYTES_TOTAL',
  imageMaxSide: 'OBSERVATORY_IMAGE_MAX_SIDE',
  imageMaxPixels: 'OBSERVATORY_IMAGE_MAX_PIXELS',
  sweepEveryMs: 'OBSERVATORY_SWEEP_EVERY_MS',
};

/** The defaults, then the environment, then what the caller gives; a setting that is no positive number is refused. */
export function readLimits(env: NodeJS.ProcessEnv, given: Partial<Limits> = {}): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_VARIABLES) as (keyof Limits)[]) {
    const text = env[LIMIT_VARIABLES[key]];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!Number.isFinite(value) || value <= 0) throw new Error(`${LIMIT_VARIABLES[key]} must be a positive number, not ${JSON.stringify(text)}`);
    limits[key] = value;
  }
  return { ...limits, ...given };
}
