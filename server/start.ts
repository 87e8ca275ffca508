/*
 * Starts the HTTP server on the loopback address and returns a handle that can stop it. Limits are
 * read first, then the data is reset if asked, the database opened and, when newly created,
 * seeded. The resulting config is shared by the app and by a periodic sweep of expired tokens and
 * sign-in records. The handle's close stops that sweep and closes the database last.
 */
import { serve, type ServerType } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';
import { openDatabase, resetData } from './db/database';
import type { ServerConfig } from './http/context';
import { limitConnectionsPerClient } from './http/connections';
import { sweepExpiredTokens } from './http/members';
import { SignInThrottle } from './http/signInThrottle';
import { readLimits, type Limits } from './limits';
import { allowedHostsSetting } from './http/hostGuard';
import { seedDatabase } from './seed/seed';

export const DEFAULT_AUTHORIZATION = '0A1B2C3D4E5F60718293A4B5C6D7E';
export const DEFAULT_DB_NAME = 'observatory.local';
/**
 * Fallback token lifetime for when OBSERVATORY_TOKEN_DAYS is not a number: the product is then NaN
 * and || picks this value. A setting of 7 gives 604,800,000 ms.
 */
const THIRTY_DAYS = 30 * 86_400_000;

export interface StartOptions {
  port: number;
  dataDir: string;
  reset?: boolean;
  webDir?: string | null;
  requestLog?: string | null;
  apiDelayMs?: number;
  log?: (line: string) => void;
  authorization?: string;
  dbName?: string;
  /** bounds beyond the defaults and the environment (tests tighten them) */
  limits?: Partial<Limits>;
  allowedHosts?: readonly string[];
}


export interface RunningServer {
  url: string;
  port: number;
  config: ServerConfig;
  /** Stops taking connections and closes the database; requests under way get `graceMs` to finish first. */
  close: (graceMs?: number) => Promise<void>;
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const limits = readLimits(process.env, options.limits);
  // Must come before openDatabase, which would otherwise open the data about to be reset.
  if (options.reset) resetData(options.dataDir);
  const { db, created } = openDatabase(options.dataDir);
  if (created) seedDatabase(db, options.dataDir);
  const config: ServerConfig = {
    db,
    dataDir: options.dataDir,
    authorization: options.authorization ?? process.env.OBSERVATORY_AUTHORIZATION ?? DEFAULT_AUTHORIZATION,
    dbName: options.dbName ?? process.env.OBSERVATORY_DB_NAME ?? DEFAULT_DB_NAME,
    tokenTtlMs: Number(process.env.OBSERVATORY_TOKEN_DAYS ?? 30) * 86_400_000 || THIRTY_DAYS,
    webDir: options.webDir ?? null,
    allowedHosts: options.allowedHosts ?? allowedHostsSetting(process.env.OBSERVATORY_ALLOWED_HOSTS),
    log: options.log ?? ((line) => console.log(line)),
    requestLog: options.requestLog ?? null,
    apiDelayMs: options.apiDelayMs ?? 0,
    limits,
    signInThrottle: new SignInThrottle({
      perName: { failures: limits.signInFailuresPerName, windowMs: limits.signInWindowMs },
      perClient: { failures: limits.signInFailuresPerClient, windowMs: limits.signInWindowMs },
      firstWaitMs: limits.signInFirstWaitMs,
    }),
  };
  const app = createApp(config);
  // serve reports success through its callback and failure, such as a port already in use, through
  // an 'error' event; the promise turns both into one awaited result.
  const server = await new Promise<ServerType>((resolve, reject) => {
    const s = serve(
      {
        fetch: app.fetch,
        port: options.port,
        hostname: '127.0.0.1',
        // slow or idle clients let go of their connection instead of holding it
        serverOptions: { headersTimeout: limits.headersTimeoutMs, requestTimeout: limits.requestTimeoutMs, keepAliveTimeout: limits.keepAliveTimeoutMs, connectionsCheckingInterval: 1000 },
      },
      () => resolve(s),
    );
    s.on('error', reject);
  });
  (server as unknown as { maxConnections: number }).maxConnections = limits.maxConnections;
  limitConnectionsPerClient(server as Server, limits.connectionsPerClient);
  const sweep = setInterval(() => {
    sweepExpiredTokens(db);
    config.signInThrottle.sweep();
  }, limits.sweepEveryMs);
  // Without unref the interval alone would keep the process alive.
  sweep.unref();
  // Read from the socket, not from options.port, because port 0 makes the system choose a free
  // one.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    config,
    close: (graceMs = 0) =>
      new Promise<void>((resolve) => {
        // Stopped first so that no sweep runs against a closed database.
        clearInterval(sweep);
        const http = server as Server;
        const cut = () => http.closeAllConnections();
        const timer = graceMs > 0 ? setTimeout(cut, graceMs) : null;
        // a kept-alive connection whose answer has gone is let go at once, not at the end of the grace
        const idle = graceMs > 0 ? setInterval(() => http.closeIdleConnections(), 50) : null;
        // Runs once the last connection has ended, so requests under way can still use the
        // database until then.
        server.close(() => {
          if (timer) clearTimeout(timer);
          if (idle) clearInterval(idle);
          db.close();
          resolve();
        });
        // Without a grace period, open connections are cut at once; otherwise the timer does it.
        if (!timer) cut();
      }),
  };
}
