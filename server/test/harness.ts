/*
 * Boots the server inside the test process and talks to it over real HTTP. A test gets an instance
 * from the static `start`, signs in for a token, hands that token to `call` and reads the parsed
 * answer, while `db` reaches the same database directly to check what was stored. The data folder
 * passes from one instance to the next through `restart`; `stop` deletes it, so it has to come
 * last.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Limits } from '../limits';
import { DEFAULT_AUTHORIZATION, startServer, type RunningServer } from '../start';

export const AUTH = DEFAULT_AUTHORIZATION;
export const DB_NAME = 'observatory.local';

export interface CallOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** sent as multipart/form-data, as the app sends forms */
  form?: Record<string, string | Blob | { blob: Blob; name: string }>;
  token?: string;
  headers?: Record<string, string>;
  /** leave the AUTHORIZATION header out */
  noAuthorization?: boolean;
}

export interface Answer {
  status: number;
  contentType: string | null;
  headers: Headers;
  json: any;
  bytes: Buffer;
}

/** A server on a free loopback port with its own freshly seeded data folder. */
export class TestServer {
  private constructor(
    readonly server: RunningServer,
    readonly dataDir: string,
  ) {}

  static async start(extra: { requestLog?: string; apiDelayMs?: number; webDir?: string; limits?: Partial<Limits>; allowedHosts?: string[] } = {}): Promise<TestServer> {
    const dataDir = mkdtempSync(join(tmpdir(), 'observatory-test-'));
    // `extra` is spread last, so an option given by the test wins over the default of the same
    // name. Port 0 lets the system choose a free port.
    const server = await startServer({ port: 0, dataDir, log: () => undefined, authorization: AUTH, dbName: DB_NAME, ...extra });
    return new TestServer(server, dataDir);
  }

  get db() {
    return this.server.config.db;
  }

  /** Closes this server and starts another on the same data folder, as a restart of the process would. */
  async restart(): Promise<TestServer> {
    // The close is awaited first so that two servers do not work on one data folder. Options once
    // given as `extra` are not passed on, and the caller must go on with the returned instance.
    await this.server.close();
    const server = await startServer({ port: 0, dataDir: this.dataDir, log: () => undefined, authorization: AUTH, dbName: DB_NAME });
    return new TestServer(server, this.dataDir);
  }

  async stop(): Promise<void> {
    await this.server.close();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** Sends like the app's client: AUTHORIZATION, a Content-Type on every request, access_token when signed in. */
  async call(path: string, options: CallOptions = {}): Promise<Answer> {
    const method = options.method ?? 'GET';
    const headers: Record<string, string> = {};
    if (!options.noAuthorization) headers.AUTHORIZATION = AUTH;
    let body: FormData | undefined;
    // A form given with GET or DELETE is not sent; it only selects the multipart Content-Type
    // below.
    if (options.form && (method === 'POST' || method === 'PUT')) {
      // No Content-Type is set on this branch: fetch writes it for FormData, including the
      // boundary the server needs to split the parts.
      body = new FormData();
      for (const [key, value] of Object.entries(options.form)) {
        if (typeof value === 'string') body.append(key, value);
        else if (value instanceof Blob) body.append(key, value);
        else body.append(key, value.blob, value.name);
      }
    } else {
      headers['Content-Type'] = options.token || options.form ? 'multipart/form-data' : 'application/x-www-form-urlencoded';
    }
    if (options.token) headers.access_token = options.token;
    // Applied last, so a test can replace a header spelled the same way. Keys differing in case do
    // not replace each other, hence `noAuthorization` for tests that send their own
    // `authorization`.
    Object.assign(headers, options.headers);
    const response = await fetch(this.server.url + path, { method, headers, body });
    // The body can be read only once, so it is taken as bytes, which keeps pictures and PDFs
    // intact; JSON is parsed from them.
    const bytes = Buffer.from(await response.arrayBuffer());
    const contentType = response.headers.get('content-type');
    let json: any = null;
    if (contentType?.includes('json')) json = JSON.parse(bytes.toString('utf8'));
    return { status: response.status, contentType, headers: response.headers, json, bytes };
  }

  async signIn(username: string, password: string): Promise<{ uid: number; token: string }> {
    const answer = await this.call('/dapi/auth/get_tokens', { method: 'POST', form: { db: DB_NAME, username, password } });
    // `json` is null for an answer that is not JSON, and the `?.` turns that into this error too.
    if (answer.json?.status !== 'success') throw new Error(`sign-in failed: ${answer.status}`);
    return { uid: answer.json.response.uid, token: answer.json.response.access_token };
  }
}

/** Percent-encodes a query value, as the app does for every value. */
export const q = (value: string) => encodeURIComponent(value);

/**
 * Rows sit under `response.results` on some routes and under a top-level `results` on others. With
 * neither, the result is undefined despite the declared type.
 */
export const rowsOf = (answer: Answer): any[] => answer.json?.response?.results ?? answer.json?.results;
