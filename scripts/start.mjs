// `npm start`: builds the web app when its build is missing or older than the
// sources, then starts the local observatory server, which serves it.
//
// One child runs at a time (the build, then the server), and SIGINT and SIGTERM
// go on to it, so stopping this process (or `npm start` around it) stops the
// whole start; this process ends with its child and with the child's outcome.
import { spawn } from 'node:child_process';
import { closeSync, existsSync, openSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const built = join(root, 'dist', 'index.html');
// the export writes some sixty lines; they are kept here instead of on the screen
const buildLog = join(root, 'web-build.log');

const newest = (path) => {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
};

let child = null;
let childIsGroup = false;
let stopping = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = signal;
    if (!child) process.exit(128 + constants.signals[signal]);
    try {
      // the build runs the export in processes of its own, so its whole group is told
      if (childIsGroup) process.kill(-child.pid, signal);
      else child.kill(signal);
    } catch {
      // already gone
    }
  });
}

/**
 * Runs one child to its end; yields its exit code (128 + the signal's number when a signal
 * ended it). A child run as a group gets a process group of its own, which a signal reaches whole.
 */
function run(args, stdio, group = false) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, args, { cwd: root, stdio, detached: group });
    childIsGroup = group;
    child.on('error', (error) => {
      child = null;
      console.error(error.message);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      child = null;
      resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
}

const lastLines = (path, count) => readFileSync(path, 'utf8').trimEnd().split('\n').slice(-count).join('\n');

/** Builds the web app into dist/, its output kept in the log; yields the build's exit code. */
async function buildWebApp() {
  const shownLog = relative(process.cwd(), buildLog) || buildLog;
  console.log(`Building the web app (full log: ${shownLog})...`);
  const started = Date.now();
  const log = openSync(buildLog, 'w');
  const code = await run([join(root, 'scripts', 'build-web.mjs')], ['ignore', log, log], true);
  closeSync(log);
  if (code === 0) console.log(`Web app built in ${Math.round((Date.now() - started) / 1000)} s.`);
  else if (!stopping) {
    console.error(lastLines(buildLog, 20));
    console.error(`The web build failed (exit code ${code}); the full log is in ${shownLog}.`);
  }
  return code;
}

async function start() {
  const sources = ['src', 'index.ts', 'app.config.ts', 'package.json'].map((p) => join(root, p)).filter(existsSync);
  const stale = !existsSync(built) || Math.max(...sources.map(newest)) > statSync(built).mtimeMs;
  if (stale) {
    const code = await buildWebApp();
    if (code !== 0 || stopping) return code;
  }
  const port = process.env.PORT || '8080';
  const serverArgs = ['--import', 'tsx', 'server/main.ts', '--port', port, '--data', process.env.DATA_DIR || '.data', '--web', 'dist'];
  // the channel lets the server see this process go, even when it was killed outright
  return run(serverArgs, ['inherit', 'inherit', 'inherit', 'ipc']);
}

process.exitCode = await start();
