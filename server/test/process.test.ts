import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AUTH } from './harness';

// The server as `npm run server` starts it: one line when it listens, its
// data kept between starts, and --reset for a fresh seed.

const root = join(__dirname, '..', '..');
const READY = /^Observatory server listening on (http:\/\/127\.0\.0\.1:(\d+))$/m;

function run(args: string[]) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--quiet', ...args], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const url = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (data: Buffer) => {
      output += data.toString();
      const match = READY.exec(output);
      if (match) resolve(match[1]);
    });
    child.stderr.on('data', (data: Buffer) => (output += data.toString()));
    child.once('exit', (code) => reject(new Error(`server ended with ${code}: ${output}`)));
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, stop, output: () => output };
}

const companyName = async (url: string) => {
  const answer = await fetch(`${url}/api/businesses/1?lang=en`, { headers: { AUTHORIZATION: AUTH } });
  return (await answer.json()).response.name as string;
};

describe('server process', () => {
  let dataDir: string;
  beforeAll(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'observatory-process-'));
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keeps its database between starts and seeds afresh with --reset', async () => {
    const first = run(['--data', dataDir]);
    const url = await first.url;
    const seededName = await companyName(url);
    await first.stop();

    const db = new Database(join(dataDir, 'observatory.sqlite'));
    db.prepare("UPDATE business_entity SET name_en = 'Kept between starts' WHERE id = 1").run();
    db.close();

    const second = run(['--data', dataDir]);
    expect(await companyName(await second.url)).toBe('Kept between starts');
    await second.stop();

    const third = run(['--data', dataDir, '--reset']);
    expect(await companyName(await third.url)).toBe(seededName);
    await third.stop();
  }, 60_000);

  it.each([
    ['an unknown argument', ['--colour', 'blue']],
    ['an argument without its value', ['--data']],
    ['a port out of range', ['--port', '70000']],
    ['a port that is no number', ['--port', 'eighty']],
    ['a stray word', ['serve']],
  ])('refuses %s with a usage line', async (_name, args) => {
    const bad = run(args);
    await expect(bad.url).rejects.toThrow(/ended with 2: .*usage: tsx server\/main\.ts/s);
  }, 30_000);

  it('refuses a data folder of a newer server with its message and exit code 1', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'observatory-newer-'));
    const first = run(['--data', folder]);
    await first.url;
    await first.stop();
    const db = new Database(join(folder, 'observatory.sqlite'));
    db.prepare("UPDATE meta SET value = '9999' WHERE key = 'schema_version'").run();
    db.close();
    await expect(run(['--data', folder]).url).rejects.toThrow(/ended with 1: .*newer server/s);
    rmSync(folder, { recursive: true, force: true });
  }, 60_000);
});
