import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const projectRoot = join(__dirname, '..', '..');
const appWebBuild = join(projectRoot, 'dist');
const READY = /Observatory server listening on (http:\/\/127\.0\.0\.1:\d+)/;

export interface ServerOptions {
  /** Record every API request's arrival (see `readRequestLog`). */
  logRequests?: boolean;
  /** Hold every API answer this long, so requests that overlap would show in the log. */
  apiDelayMs?: number;
  /** Another web build to serve than dist/ (the benchmarks' blank app). */
  webBuild?: string;
}

/** One API request as the server's request log records it, in arrival order. */
export interface LoggedRequest {
  n: number;
  method: string;
  path: string;
  /** How many other API requests were still open when this one arrived. */
  inFlight: number;
}

export interface RunningServer {
  url: string;
  dataDir: string;
  /** The API requests that have arrived so far (needs `logRequests`). */
  readRequestLog(): LoggedRequest[];
  process: ChildProcess;
  stop(): Promise<void>;
}

/** A port the system has just handed out on loopback, so parallel runs do not collide. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts the local observatory server on a free loopback port with a freshly
 * seeded database in a new temporary folder, serving a copy of the web build, and
 * resolves once it reports that it listens.
 */
export async function startObservatoryServer({ logRequests, apiDelayMs, webBuild = appWebBuild }: ServerOptions = {}): Promise<RunningServer> {
  if (!existsSync(join(webBuild, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first.');
  }
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'marvessa-e2e-'));
  const requestLog = join(dataDir, 'requests.jsonl');
  // Serve a copy, so a rebuild of dist/ during the run cannot pull the pages from under the tests.
  const webCopy = join(dataDir, 'web');
  cpSync(webBuild, webCopy, { recursive: true });
  const extraArgs = [
    ...(logRequests ? ['--request-log', requestLog] : []),
    ...(apiDelayMs ? ['--api-delay', String(apiDelayMs)] : []),
  ];
  // tsx as a loader of this node, so that the server is one process that a signal ends.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--data', dataDir, '--reset', '--web', webCopy, ...extraArgs],
    { cwd: projectRoot, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The server did not report that it listens:\n${output}`)), 60000);
    const onData = (data: Buffer) => {
      output += data.toString();
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (data: Buffer) => {
      output += data.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The server ended (code ${code}) before it listened:\n${output}`));
    });
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      const forced = setTimeout(() => child.kill('SIGKILL'), 5000);
      await ended;
      clearTimeout(forced);
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  const readRequestLog = (): LoggedRequest[] =>
    existsSync(requestLog)
      ? readFileSync(requestLog, 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line) as LoggedRequest)
      : [];
  return { url, dataDir, process: child, stop, readRequestLog };
}
