/*
 * Checks how the server delivers a web build at the level of raw HTTP. A shared build folder with
 * compressed twins and symbolic links is written once, and one server over it serves most tests;
 * get returns status, headers and undecoded bytes, so each test can decode and measure the body
 * itself. The host name tests start a second server over the same folder, and the late build test
 * uses its own folder and server. The shared folder must stay unchanged while tests run.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { AUTH, TestServer } from './harness';

// The web build as the browser receives it: the compressed twin it accepts, how long it
// may keep each file, links out of the build folder, and the host names the server answers.

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request as a browser sends it, without fetch's own Accept-Encoding and decoding. */
function get(url: string, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // An error status such as 404 or 421 resolves like any other answer; the promise rejects on a
  // connection error.
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before any decoding, because a compressed stream can be split at any
      // byte.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The padding adds 200 × 16 = 3,200 repetitive characters, so the compressed bodies differ clearly
 * in length from the plain one.
 */
const page = '<!doctype html><title>app</title>' + '<!-- padding -->'.repeat(200);
const script = 'console.log("the first screen");\n'.repeat(200);
const scriptPath = '/_expo/static/js/web/index-80d9ed3d6244025575991906db87e306.js';

let web: string;
let outside: string;
let s: TestServer;
beforeAll(async () => {
  web = mkdtempSync(join(tmpdir(), 'observatory-web-'));
  outside = mkdtempSync(join(tmpdir(), 'observatory-outside-'));
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(web, 'index.html'), page);
  writeFileSync(join(web, 'index.html.br'), brotliCompressSync(page));
  writeFileSync(join(web, 'index.html.gz'), gzipSync(page));
  // join treats the leading slash of scriptPath as a plain separator, so the file lands inside the
  // build folder.
  writeFileSync(join(web, scriptPath), script);
  writeFileSync(join(web, scriptPath + '.br'), brotliCompressSync(script));
  writeFileSync(join(web, scriptPath + '.gz'), gzipSync(script));
  // Six bytes are enough, since the test looks at the type and the length and not at a picture.
  writeFileSync(join(web, 'favicon.ico'), Buffer.from([0, 0, 1, 0, 1, 0]));
  writeFileSync(join(outside, 'secret.txt'), 'not part of the build');
  symlinkSync(join(outside, 'secret.txt'), join(web, 'linked.txt'));
  writeFileSync(join(web, 'plain.txt'), 'inside');
  // Here the file itself is a real one inside the build and only its gzip twin links outside, so
  // the link is met only by a request that accepts gzip.
  symlinkSync(join(outside, 'secret.txt'), join(web, 'plain.txt.gz'));
  s = await TestServer.start({ webDir: web });
});
afterAll(async () => {
  await s.stop();
  rmSync(web, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('compressed twins', () => {
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    // a zero quality refuses an encoding; other qualities accept it
    ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
    ['BR;q=1', 'br', brotliDecompressSync],
    ['', undefined, (body: Buffer) => body],
  ])('with Accept-Encoding %j sends %s', async (accepted, encoding, decode) => {
    // No file exists for /company/12, so it is answered with index.html, and the choice of twin
    // must work there too.
    for (const [path, text] of [
      [scriptPath, script],
      ['/', page],
      ['/company/12', page],
    ]) {
      // The empty case sends no Accept-Encoding header at all, and the answer must then carry no
      // Content-Encoding.
      const answer = await get(s.server.url, path, accepted ? { 'Accept-Encoding': accepted } : {});
      expect([answer.status, answer.headers['content-encoding']]).toEqual([200, encoding]);
      // Vary is needed on the plain answer too; otherwise a cache could hand one encoding to a
      // client that asked for another.
      expect(String(answer.headers.vary).split(/, */)).toContain('Accept-Encoding');
      expect(decode(answer.body).toString()).toBe(text);
      // The length is that of the compressed bytes sent, not of the decoded text.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    }
  });
});

describe('caching', () => {
  it('keeps hashed files for good and revalidates the page by its tag', async () => {
    const hashed = await get(s.server.url, scriptPath, { 'Accept-Encoding': 'gzip' });
    // The lifetime is 365 × 86,400 = 31,536,000 seconds, one year. That suits a name that carries
    // a hash, while index.html keeps its name across builds and has to be checked again.
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    const first = await get(s.server.url, '/', { 'Accept-Encoding': 'br' });
    expect(first.headers['cache-control']).toBe('no-cache');
    const tag = String(first.headers.etag);
    // A leading quote means a strong tag; a weak one would start with W/.
    expect(tag).toMatch(/^"/);
    const again = await get(s.server.url, '/', { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, tag]);
    // another encoding is another body, so the tag of one does not stand for the other
    const otherEncoding = await get(s.server.url, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(otherEncoding.status).toBe(200);
  });
});

describe('the build folder', () => {
  it('serves the icon as an icon, not the page', async () => {
    const icon = await get(s.server.url, '/favicon.ico');
    // A path without a file can be answered with the page and status 200, so the status alone
    // would prove nothing here.
    expect([icon.status, icon.headers['content-type'], icon.body.length]).toEqual([200, 'image/x-icon', 6]);
  });

  it.each([
    ['a link to a file outside', '/linked.txt'],
    ['a file whose compressed twin links outside', '/plain.txt'],
  ])('refuses %s', async (_case, path) => {
    const answer = await get(s.server.url, path, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain('not part of the build');
  });
});

describe('a build made after the server started', () => {
  it('is served once it is there', async () => {
    // The dist folder is not created yet, so the server starts with a build path that does not
    // exist.
    const later = join(mkdtempSync(join(tmpdir(), 'observatory-later-')), 'dist');
    const waiting = await TestServer.start({ webDir: later });
    try {
      const before = await get(waiting.server.url, '/');
      expect([before.status, before.body.toString()]).toEqual([404, expect.stringContaining('npm run build:web')]);
      mkdirSync(later);
      writeFileSync(join(later, 'index.html'), page);
      // No restart happens in between, and the deep path shows that the fallback to the page works
      // as well.
      const after = await get(waiting.server.url, '/company/3');
      expect([after.status, after.body.toString()]).toEqual([200, page]);
    } finally {
      await waiting.stop();
      // The parent is removed because it is the folder that mkdtempSync made.
      rmSync(join(later, '..'), { recursive: true, force: true });
    }
  });
});

describe('host names', () => {
  let trusting: TestServer;
  beforeAll(async () => {
    trusting = await TestServer.start({ webDir: web, allowedHosts: ['trusted.test'] });
  });
  afterAll(() => trusting.stop());

  // Letter case and port do not matter, and IPv6 addresses come in brackets. The last two names
  // merely begin with an accepted one, so the host has to be compared as a whole and not by
  // prefix.
  it.each([
    ['localhost', 200],
    ['LOCALHOST:8080', 200],
    ['127.0.0.1', 200],
    ['127.0.0.2:19006', 200],
    ['[::1]:8080', 200],
    ['trusted.test', 200],
    ['evil.test', 421],
    ['localhost.evil.test', 421],
    ['127.0.0.1.evil.test', 421],
  ])('with Host %j answers %i', async (host, status) => {
    // Both a page and an API path are tried, so the check must cover both kinds of request.
    for (const path of ['/', '/api/articles_categories']) {
      expect((await get(trusting.server.url, path, { Host: host, AUTHORIZATION: AUTH })).status).toBe(status);
    }
  });

  it('trusts no further name without the setting', async () => {
    // The same name gets 200 from the other server, so it is the allowedHosts setting that admits
    // it.
    expect((await get(s.server.url, '/', { Host: 'trusted.test' })).status).toBe(421);
  });
});
