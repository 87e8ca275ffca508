import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AUTH } from './harness';

// The server as `npm run server` starts it: one line when it listens, its
// data kept between starts, and --reset for a fresh seed.

const root = join(__dirname, '..', '..');
/**
 * The `m` flag lets the line match anywhere in the gathered output; the first group is the URL.
 */
const READY = /^Observatory server listening on (http:\/\/127\.0\.0\.1:(\d+))$/m;

/**
 * The caller's `args` come after `--port 0`, so a test can give a port again. `url` resolves on
 * the ready line and rejects, with all output so far, if the process ends first; after a normal
 * start that later rejection has no effect.
 */
function run(args: string[], nodeArgs: string[] = []) {
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', 'server/main.ts', '--port', '0', '--quiet', ...args], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const url = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (data: Buffer) => {
      // A chunk may hold only part of a line, so the pattern is tried on everything received so
      // far.
      output += data.toString();
      const match = READY.exec(output);
      if (match) resolve(match[1]);
    });
    child.stderr.on('data', (data: Buffer) => (output += data.toString()));
    child.once('exit', (code) => reject(new Error(`server ended with ${code}: ${output}`)));
  });
  // Resolves on the `exit` event, so it must be called while the process is still running; after
  // that the event would not come again.
  const stop = () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { child, url, stop, output: () => output };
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

    // Opened only after the server has ended, and closed before the next start, so the file has
    // one user at a time.
    const db = new Database(join(dataDir, 'observatory.sqlite'));
    db.prepare("UPDATE business_entity SET name_en = 'Kept between starts' WHERE id = 1").run();
    db.close();

    const second = run(['--data', dataDir]);
    expect(await companyName(await second.url)).toBe('Kept between starts');
    await second.stop();

    const third = run(['--data', dataDir, '--reset']);
    // The changed name has to be gone, which shows that the reset replaced the data kept by the
    // second start.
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
    // Code 2 marks a usage error, as against 1 for a data folder that cannot be used. The `s` flag
    // lets `.*` run across line breaks.
    await expect(bad.url).rejects.toThrow(/ended with 2: .*usage: tsx server\/main\.ts/s);
  }, 30_000);

  it.each(['SIGTERM', 'SIGINT'] as const)('on %s sends the answers under way, then closes its connections and its database', async (signal) => {
    const held = run(['--data', dataDir, '--api-delay', '1500']);
    const url = await held.url;
    const asked = fetch(`${url}/api/articles_categories`, { headers: { AUTHORIZATION: AUTH } });
    // The answer is held for 1500 ms, so after 300 ms the request has had time to arrive and about
    // 1200 ms are left in which to signal.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Listening starts before the signal is sent, so the exit cannot be missed while the answer is
    // awaited.
    const ended = new Promise<void>((resolve) => held.child.once('exit', () => resolve()));
    held.child.kill(signal);
    const answer = await asked;
    expect([answer.status, (await answer.json()).status]).toEqual([200, 'success']);
    await ended;
    await expect(fetch(url)).rejects.toThrow();
    // SQLite removes its write-ahead log when the last connection closes cleanly, so a file left
    // here would mean the database was not closed.
    expect(existsSync(join(dataDir, 'observatory.sqlite-wal'))).toBe(false);
  }, 30_000);

  // The ready line is what callers wait for before they stop the server, and on a busy machine the
  // signal can come before the server has run another line: here it is sent while the line is written.
  it.each(['SIGTERM', 'SIGINT'] as const)('closes its database on %s that comes as it says it listens', async (signal) => {
    // Wraps `stdout.write` inside the server process, so the signal is sent as soon as the ready
    // line is written, before the server's own code goes on.
    const signalOnReady = `
      const write = process.stdout.write.bind(process.stdout);
      process.stdout.write = (chunk, ...rest) => {
        const written = write(chunk, ...rest);
        if (String(chunk).includes('listening on')) process.kill(process.pid, '${signal}');
        return written;
      };`;
    // This import stands before the one for `tsx`, and both load before the server's main module,
    // so the wrapper is in place when the ready line is written.
    const stopped = run(['--data', dataDir], ['--import', `data:text/javascript,${encodeURIComponent(signalOnReady)}`]);
    const ended = new Promise<[number | null, string | null]>((resolve) => stopped.child.once('exit', (code, by) => resolve([code, by])));
    await stopped.url;
    // A code of 0 with no signal means the process ended itself; a process killed by the signal
    // would give null and the signal's name.
    expect(await ended).toEqual([0, null]);
    expect(existsSync(join(dataDir, 'observatory.sqlite-wal'))).toBe(false);
  }, 30_000);

  it('refuses a data folder of a newer server with its message and exit code 1', async () => {
    // Uses its own folder, since the raised schema version would make the shared one unusable for
    // the other tests.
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

describe('npm start', () => {
  // A root of its own: the real start script, package script and server, beside a
  // stand-in for the web build that writes as many lines as the export does.
  let home: string;
  let dataDir: string;
  // The environment picks the behaviour: `FAIL_BUILD` ends with code 3 after the 60 lines, and
  // `SLOW_BUILD` is the path of a file that receives the exporter's process id before the build
  // blocks. With neither set, it writes a minimal `dist/index.html`.
  const standInBuild = `
    import { spawn, spawnSync } from 'node:child_process';
    import { mkdirSync, writeFileSync } from 'node:fs';
    for (let i = 1; i <= 60; i++) console.log('export line ' + i);
    if (process.env.FAIL_BUILD) { console.error('the build broke'); process.exit(3); }
    if (process.env.SLOW_BUILD) {
      // as the real build does: the export runs in a process of its own while this one waits
      const exporter = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
      writeFileSync(process.env.SLOW_BUILD, String(exporter.pid));
      spawnSync(process.execPath, ['-e', 'setTimeout(() => {}, 60000)']);
    }
    mkdirSync('dist', { recursive: true });
    writeFileSync('dist/index.html', '<div id="root"></div>');`;
  beforeAll(() => {
    home = mkdtempSync(join(tmpdir(), 'observatory-start-'));
    dataDir = join(home, 'data');
    mkdirSync(join(home, 'scripts'));
    copyFileSync(join(root, 'scripts', 'start.mjs'), join(home, 'scripts', 'start.mjs'));
    writeFileSync(join(home, 'scripts', 'build-web.mjs'), standInBuild);
    const scripts = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts;
    // Only the `start` entry is taken over, so npm runs the real command in this root.
    writeFileSync(join(home, 'package.json'), JSON.stringify({ name: 'start-check', private: true, scripts: { start: scripts.start } }));
    for (const name of ['server', 'node_modules']) symlinkSync(join(root, name), join(home, name));
  });
  // whatever a failed check leaves running is ended, so that it fails instead of hanging
  const groups: number[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its contents, so no id is signalled again
    // after a later test.
    for (const id of groups.splice(0)) {
      // A negative id addresses the whole process group. The plain id is needed too, because the
      // exporter's id is added on its own and need not lead a group.
      for (const target of [-id, id]) {
        try {
          process.kill(target, 'SIGKILL');
        } catch {
          // already gone, or no group of that number
        }
      }
    }
  });
  afterAll(() => rmSync(home, { recursive: true, force: true }));

  /** `npm start` (or the start script alone) in a process group of its own. */
  function launch(how: 'npm' | 'script', env: Record<string, string> = {}) {
    const [command, args] = how === 'npm' ? ['npm', ['start']] : [process.execPath, ['scripts/start.mjs']];
    const child = spawn(command, args, {
      cwd: home,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, ...env },
    });
    // Recorded at once, so the cleanup finds the group even if the test fails before the server is
    // ready.
    groups.push(child.pid as number);
    let output = '';
    child.stdout.on('data', (data: Buffer) => (output += data.toString()));
    child.stderr.on('data', (data: Buffer) => (output += data.toString()));
    const ended = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    const ready = new Promise<string>((resolve, reject) => {
      child.stdout.on('data', () => {
        const match = READY.exec(output);
        if (match) resolve(match[1]);
      });
      // Rejects a start that ends without listening; once `ready` has resolved, this does nothing.
      void ended.then((code) => reject(new Error(`ended with ${code}: ${output}`)));
    });
    // a check that stops the start before it listens does not wait for it
    ready.catch(() => undefined);
    /** Whether any process of the group is still there. */
    const groupAlive = () => {
      try {
        // Signal 0 delivers nothing and only checks that the target exists; the call throws when
        // no process of the group is left.
        process.kill(-(child.pid as number), 0);
        return true;
      } catch {
        return false;
      }
    };
    return { child, ready, ended, groupAlive, output: () => output };
  }

  // Polls up to 100 times at 100 ms, about 10 seconds, then reports whether the processes are
  // gone.
  const untilGone = async (alive: () => boolean) => {
    for (let i = 0; i < 100 && alive(); i++) await new Promise((resolve) => setTimeout(resolve, 100));
    return !alive();
  };

  it('builds a missing web app with one line on the screen and the whole output in the log it names', async () => {
    // The root has no `dist` yet, so this start has to build. The output is left in place for the
    // tests that follow.
    const started = launch('npm');
    const url = await started.ready;
    expect((await fetch(url)).status).toBe(200);
    expect(started.output()).toMatch(/Building the web app \(full log: web-build\.log\)\.\.\.\nWeb app built in \d+ s\./);
    expect(started.output()).not.toContain('export line');
    expect(readFileSync(join(home, 'web-build.log'), 'utf8')).toContain('export line 60');
    started.child.kill('SIGTERM');
    await started.ended;
    // The npm process may end before its descendants, so the group is checked separately.
    expect(await untilGone(started.groupAlive)).toBe(true);
  }, 60_000);

  // SIGKILL cannot be handled, so in that case the script has no chance to pass anything on and
  // the server still has to close its database.
  it.each([
    ['SIGTERM', 'npm'],
    ['SIGINT', 'npm'],
    ['SIGTERM', 'script'],
    ['SIGINT', 'script'],
    ['SIGKILL', 'script'],
  ] as const)('ends as a whole on %s to the %s process, the server closing its database first', async (signal, how) => {
    const started = launch(how);
    const url = await started.ready;
    // Relies on the `dist` left by the build test above; run alone, this case would build first.
    expect(started.output()).not.toContain('Building');
    started.child.kill(signal);
    expect(await untilGone(started.groupAlive)).toBe(true);
    await expect(fetch(url)).rejects.toThrow();
    // a database closed cleanly leaves no write-ahead log behind
    expect(existsSync(join(dataDir, 'observatory.sqlite-wal'))).toBe(false);
  }, 60_000);

  it('stops the build and the export under it on SIGTERM to npm', async () => {
    // Removing `dist` forces a new build, which `SLOW_BUILD` then holds open.
    rmSync(join(home, 'dist'), { recursive: true, force: true });
    const pidFile = join(home, 'exporter.pid');
    const started = launch('npm', { SLOW_BUILD: pidFile });
    // The file can exist for a moment before the id is in it, so the wait goes on until it has
    // content.
    while (!existsSync(pidFile) || !readFileSync(pidFile, 'utf8')) await new Promise((resolve) => setTimeout(resolve, 100));
    const exporter = Number(readFileSync(pidFile, 'utf8'));
    groups.push(exporter);
    started.child.kill('SIGTERM');
    const alive = (pid: number) => {
      try {
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    };
    // The exporter is checked by its own id as well as through the group, so it is noticed even if
    // it is no longer in that group.
    expect(await untilGone(() => started.groupAlive() || alive(exporter))).toBe(true);
    expect(started.output()).not.toContain('Observatory server listening');
  }, 60_000);

  it('ends with the build\'s exit code and the end of its log when the build fails', async () => {
    rmSync(join(home, 'dist'), { recursive: true, force: true });
    const started = launch('npm', { FAIL_BUILD: '1' });
    // The build's own code 3 has to come through npm as the exit code.
    await expect(started.ready).rejects.toThrow(/ended with 3: /);
    expect(started.output()).toMatch(/export line 60\nthe build broke\nThe web build failed \(exit code 3\); the full log is in web-build\.log\./);
    expect(started.output()).not.toContain('export line 40\n');
  }, 60_000);
});
