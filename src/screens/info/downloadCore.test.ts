/*
 * Runs the download core against loopback HTTP servers and a scratch folder, so that headers,
 * redirects and leftover files are observed rather than assumed. `nodeFetch` supplies the
 * requests, and `folderPlatform` supplies the file steps, a fixed clock and a record of what was
 * opened. Two servers stand for two origins, which the token cases need. Each test sets the answer
 * first, then runs the download, then looks at the outcome, the folder and the request logs. The
 * pure rules for content types and messages are checked at the end.
 */
import { request as httpRequest } from 'node:http';
import { mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLoopbackServer, type LoopbackServer } from '../../test-utils/loopbackServer';
import { attachmentRequest, downloadMessage } from './attachmentRequest';
import { downloadDocumentWith, downloadFileWith, fileExtension, isOpenableType, parseContentType } from './downloadCore';
import { DownloadError, type DownloadPlatform, type DownloadRequestInit } from './downloadTypes';

/**
 * There is no `type` here, so the core's "opaqueredirect" branch is reached only with the handmade
 * response further down.
 */
interface NodeResponse {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * A fetch over node:http: the test environment's own fetch is the phone
 * runtime's, which has no network here. Redirects are followed only when asked.
 */
function nodeFetch(url: string, init: DownloadRequestInit): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method: init.method, headers: init.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const location = incoming.headers.location;
        // With "manual" a 3xx answer is handed back as it is, which lets the core's own hop loop
        // read the status and the Location.
        if (init.redirect === 'follow' && incoming.statusCode! >= 300 && incoming.statusCode! < 400 && location) {
          // Resolving against the current address makes a relative Location such as "/files/3.pdf"
          // work.
          resolve(nodeFetch(new URL(location, url).toString(), init));
          return;
        }
        const body = Buffer.concat(chunks);
        // Node stores incoming header names in lower case, so the lookup lowers the name first.
        resolve({
          status: incoming.statusCode ?? 0,
          headers: { get: (name) => (incoming.headers[name.toLowerCase()] as string | undefined) ?? null },
          // A Buffer can be a view into a larger shared block of memory. Cutting from its offset
          // over its length returns just the body; the whole `buffer` could add unrelated bytes to
          // the saved file.
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
        });
      });
    });
    // A connection that fails never reaches the response callback, so without this the promise
    // would stay pending.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** A platform that writes real files into a scratch folder and records what the opener got. */
function folderPlatform(folder: string, permission?: () => Promise<boolean>) {
  const opened: { path: string; mimeType: string }[] = [];
  const platform: DownloadPlatform<NodeResponse, string> = {
    fetch: nodeFetch,
    // A fixed time makes the file names predictable: the core names the temporary file
    // "1767000000000" and then adds the extension.
    now: () => 1767000000000,
    async writeTemporary(name, response) {
      const path = join(folder, name);
      writeFileSync(path, Buffer.from(await response.arrayBuffer()));
      return {
        // The rename leaves one file under the final name, so a folder listing shows both a wrong
        // name and a forgotten temporary file.
        async keepAs(fileName) {
          renameSync(path, join(folder, fileName));
          return join(folder, fileName);
        },
        delete: () => rmSync(path),
      };
    },
    async open(path, mimeType) {
      opened.push({ path, mimeType });
    },
    ...(permission ? { askPermission: permission } : {}),
  };
  return { platform, opened };
}

let server: LoopbackServer;
let other: LoopbackServer;
let folder: string;

beforeAll(async () => {
  [server, other] = await Promise.all([startLoopbackServer(), startLoopbackServer()]);
});
afterAll(() => Promise.all([server.close(), other.close()]));
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'download-'));
  // Emptying the arrays in place keeps the servers' own logs in use. Requests from an earlier test
  // would otherwise spoil the counts and the `requests[0]` checks.
  server.requests.length = 0;
  other.requests.length = 0;
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * A null content type sends no such header at all, which the core sees as null.
 */
const answer = (status: number, contentType: string | null, body = 'BODY') =>
  server.respond((_request, response) => {
    response.writeHead(status, contentType === null ? {} : { 'Content-Type': contentType });
    response.end(body);
  });

describe('downloadFile outcomes against a real server', () => {
  // The extension is the subtype itself, not a customary one: "Text/Plain; charset=utf-8" is cut
  // at the semicolon and lowered, and the file ends in ".plain".
  it.each([
    ['a PDF is saved with .pdf and opened as a PDF', 'application/pdf', '1767000000000.pdf', 'application/pdf'],
    ['a picture is opened with its own type', 'image/png', '1767000000000.png', 'image/png'],
    ['parameters are dropped from type and extension', 'Text/Plain; charset=utf-8', '1767000000000.plain', 'text/plain'],
    [
      'an office document is opened',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      '1767000000000.vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
  ])('%s', async (_name, contentType, fileName, openedAs) => {
    answer(200, contentType);
    const { platform, opened } = folderPlatform(folder);
    await expect(downloadFileWith(platform, `${server.url}/article/attachment/3`, {})).resolves.toBe(true);
    expect(readdirSync(folder)).toEqual([fileName]);
    expect(readFileSync(join(folder, fileName), 'utf8')).toBe('BODY');
    expect(opened).toEqual([{ path: join(folder, fileName), mimeType: openedAs }]);
  });

  // The subtype is everything after the first slash. "../../evil" loses its slashes and becomes
  // "....evil", the dots shrink to one, and the leading dot is removed, leaving "evil".
  it.each([
    ['an archive', 'application/zip', '1767000000000.zip'],
    ['a script', 'application/javascript', '1767000000000.javascript'],
    ['a subtype that tries to leave the folder', 'application/../../evil', '1767000000000.evil'],
  ])('%s is saved and reported as downloaded but not opened', async (_name, contentType, fileName) => {
    answer(200, contentType);
    const { platform, opened } = folderPlatform(folder);
    await expect(downloadFileWith(platform, `${server.url}/article/attachment/3`, {})).resolves.toBe(true);
    expect(readdirSync(folder)).toEqual([fileName]);
    expect(opened).toEqual([]);
  });

  // HTML is recognised before the status is judged, so even a 403 page gives false instead of an
  // error.
  it.each([
    ['a sign-in page', 200],
    ['an HTML error page', 403],
  ])('%s gives false and leaves no file behind', async (_name, status) => {
    answer(status, 'text/html; charset=utf-8', '<html>sign in</html>');
    const { platform, opened } = folderPlatform(folder);
    await expect(downloadFileWith(platform, `${server.url}/article/attachment/3`, {})).resolves.toBe(false);
    expect(readdirSync(folder)).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The body is written before the answer is judged, so an empty folder proves that the temporary
  // file was deleted before the error was thrown.
  it.each([
    ['a server error', 500, 'application/pdf'],
    ['a missing attachment', 404, 'application/json'],
    ['an answer without a content type', 200, null],
  ])('%s is a failure, never a download, and leaves no file', async (_name, status, contentType) => {
    answer(status, contentType);
    const { platform, opened } = folderPlatform(folder);
    await expect(downloadFileWith(platform, `${server.url}/article/attachment/3`, {})).rejects.toBeInstanceOf(DownloadError);
    expect(readdirSync(folder)).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The request rejects before any file is written, and the core passes the network error on
  // unwrapped, hence the plain `toThrow`.
  it('fails when the server cannot be reached', async () => {
    const { platform } = folderPlatform(folder);
    await expect(downloadFileWith(platform, 'http://127.0.0.1:9/article/attachment/3', {})).rejects.toThrow();
    expect(readdirSync(folder)).toEqual([]);
  });
});

describe('the member token and redirects', () => {
  const member = { id: 8, credentials: { access_token: 'member-token' } };

  it('follows a redirect within the server with the token', async () => {
    server.respond((request, response) => {
      if (request.url.startsWith('/dapi/')) {
        response.writeHead(302, { Location: '/files/3.pdf' });
        response.end();
      } else {
        response.writeHead(200, { 'Content-Type': 'application/pdf' });
        response.end('PDF');
      }
    });
    const { url, headers } = attachmentRequest(member, 3, server.url);
    await expect(downloadFileWith(folderPlatform(folder).platform, url, headers)).resolves.toBe(true);
    expect(server.requests.map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/dapi/dk_article.article_attachment/3', 'member-token'],
      ['/files/3.pdf', 'member-token'],
    ]);
  });

  // The second server differs in origin, so the core drops the authorization header before the
  // next hop.
  it('never sends the token on to another host', async () => {
    server.respond((_request, response) => {
      response.writeHead(307, { Location: `${other.url}/elsewhere/3.pdf` });
      response.end();
    });
    other.respond((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/pdf' });
      response.end('PDF');
    });
    const { url, headers } = attachmentRequest(member, 3, server.url);
    await expect(downloadFileWith(folderPlatform(folder).platform, url, headers)).resolves.toBe(true);
    expect(server.requests[0].headers.authorization).toBe('member-token');
    // Proves that the second request did arrive; only then does the missing header mean anything.
    expect(other.requests).toHaveLength(1);
    expect(other.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('fails where a browser hides where a redirect of the member request leads', async () => {
    const platform = folderPlatform(folder).platform;
    // Browsers answer a manual redirect with status 0 and no readable headers, so `type` is all
    // the core can go by.
    const opaque = { status: 0, type: 'opaqueredirect', headers: { get: () => null }, arrayBuffer: async () => new ArrayBuffer(0) };
    const init: DownloadRequestInit[] = [];
    // The comma expression records the request options and then returns the opaque response.
    const browserLike = { ...platform, fetch: async (_url: string, request: DownloadRequestInit) => (init.push(request), opaque) };
    const { url, headers } = attachmentRequest(member, 3, server.url);
    await expect(downloadFileWith(browserLike, url, headers)).rejects.toBeInstanceOf(DownloadError);
    expect(init[0].redirect).toBe('manual');
    expect(readdirSync(folder)).toEqual([]);
  });

  it('sends a visitor request with no application or member header', async () => {
    answer(200, 'application/pdf');
    const { url, headers } = attachmentRequest({}, 3, server.url);
    await downloadFileWith(folderPlatform(folder).platform, url, headers);
    expect(server.requests[0].url).toBe('/article/attachment/3');
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
    expect(server.requests[0].headers).not.toHaveProperty('access_token');
  });
});

describe('downloadDocument permission', () => {
  // A permission call that rejects is treated like a refusal, so both cases end in the same error
  // class.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('no activity'))],
  ])('a %s storage permission is a failure and nothing is asked of the server', async (_name, permission) => {
    answer(200, 'application/pdf');
    const { platform } = folderPlatform(folder, permission);
    await expect(downloadDocumentWith(platform, `${server.url}/article/attachment/3`, {})).rejects.toBeInstanceOf(
      DownloadError,
    );
    // The server had an answer ready, so an empty log shows that the permission check came first.
    expect(server.requests).toHaveLength(0);
  });

  it('downloads once the permission is granted', async () => {
    answer(200, 'application/pdf');
    const { platform } = folderPlatform(folder, () => Promise.resolve(true));
    await expect(downloadDocumentWith(platform, `${server.url}/article/attachment/3`, {})).resolves.toBe(true);
  });
});

describe('content type rules', () => {
  // Percent signs are removed, not decoded, so "%2F%2E%2E" becomes "2f2e2e". A subtype with no
  // usable character left falls back to "bin".
  it.each([
    ['application/pdf', 'pdf'],
    ['IMAGE/PNG', 'png'],
    ['image/svg+xml', 'svg+xml'],
    ['application/x-7z-compressed', 'x-7z-compressed'],
    ['application/..', 'bin'],
    ['application/a..b', 'a.b'],
    ['application/%2F%2E%2E', '2f2e2e'],
    ['application/\u00e9\u00e9', 'bin'],
  ])('%s is saved with the extension %s', (contentType, extension) => {
    expect(fileExtension(parseContentType(contentType)!.subtype)).toBe(extension);
  });

  // "pdf" has no slash and "/pdf" has nothing before it; "application/" fails later, on its empty
  // subtype.
  it.each([[''], ['pdf'], ['/pdf'], ['application/'], [null]])('%p is no content type', (header) => {
    expect(parseContentType(header)).toBeNull();
  });

  // A "vnd." prefix is not enough: the office pattern names the accepted families, so the Android
  // package type stays out.
  it.each([
    ['image/jpeg', true],
    ['application/pdf', true],
    ['text/plain', true],
    ['application/msword', true],
    ['application/vnd.ms-excel', true],
    ['application/vnd.oasis.opendocument.text', true],
    ['text/html', false],
    ['application/javascript', false],
    ['application/vnd.android.package-archive', false],
    ['application/octet-stream', false],
  ])('%s goes to the opener: %p', (mime, openable) => {
    expect(isOpenableType(mime)).toBe(openable);
  });
});

describe('download messages', () => {
  // Being signed in changes the message only for the outcome false.
  it.each([
    [true, true, { type: 'alert', key: 'fileDownloaded' }],
    [false, true, { type: 'alert', key: 'errorDownloadingFileTryAgain' }],
    [false, false, { type: 'alert', key: 'loginErrorDownloadingFile' }],
    ['failed', false, { type: 'error', key: 'errorDownloadingFile' }],
  ] as const)('outcome %p for a member %p', (outcome, signedIn, message) => {
    expect(downloadMessage(outcome, signedIn)).toEqual(message);
  });
});
