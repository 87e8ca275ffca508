// Runs load clients (bench/loadClient.ts) and trivial servers in processes of their own.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { LoadJob, LoadResult } from './loadClient';

const root = join(__dirname, '..');

function child(script: string, args: string[]): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', join(root, 'bench', script), ...args], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
}

/** One load client process; resolves with what it measured. */
export function loadInOtherProcess(job: LoadJob): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const client = child('loadClient.ts', [JSON.stringify(job)]);
    let output = '';
    client.stdout!.on('data', (data: Buffer) => (output += data.toString()));
    client.on('error', reject);
    client.on('exit', (code) => (code === 0 ? resolve(JSON.parse(output) as LoadResult) : reject(new Error(`The load client ended with ${code}`))));
  });
}

/** `job` in another process while `measure` runs (started a moment before it); gives what `measure` gave. */
export async function besideLoad<T>(job: Omit<LoadJob, 'seconds'>, measureSeconds: number, measure: () => Promise<T>): Promise<T> {
  // Its process starts and loads for a moment before the measurement's own process does.
  const load = loadInOtherProcess({ ...job, seconds: measureSeconds + 2 });
  await new Promise((resolve) => setTimeout(resolve, 1000));
  try {
    return await measure();
  } finally {
    await load.catch(() => undefined);
  }
}

/** A plain Node HTTP server answering every request with a small JSON text, in a process of its own. */
export async function plainNodeServer(): Promise<{ url: string; stop: () => void }> {
  const server = spawn(
    process.execPath,
    [
      '-e',
      `const s = require('node:http').createServer((q, r) => { r.setHeader('Content-Type', 'application/json'); r.end('{"status":"success","response":{}}'); });
       s.keepAliveTimeout = 5000; s.listen(0, '127.0.0.1', () => console.log(s.address().port));`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = await new Promise<string>((resolve) => server.stdout!.once('data', (data: Buffer) => resolve(data.toString().trim())));
  return { url: `http://127.0.0.1:${port}`, stop: () => server.kill() };
}
