/*
 * Checks over real HTTP who is let in, how broken queries are answered, which origins get CORS
 * headers, how pages are served and what the log holds. One server is started before the tests and
 * shared through s, so several tests on bad input take a snapshot of the database first and
 * compare it afterwards. Tests that need a web directory or a log file start a server of their own
 * and stop it in a finally block, even when an expectation fails.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { requestFrom } from './clients';
import { AUTH, q, rowsOf, TestServer } from './harness';

// What every request shares: the application header, JSON answers, clear
// refusals of bad queries, CORS for the dev server, the web build, the request log.

let s: TestServer;
beforeAll(async () => {
  s = await TestServer.start();
});
afterAll(() => s.stop());

/**
 * Joins the schema text and the row counts of four tables into one string, so that a single toBe
 * shows whether a request dropped, altered, added or deleted anything there. A value changed in
 * place would not show. Table names cannot be bound as parameters, so they are written into the
 * SQL from this fixed list.
 */
const schemaAndCounts = () =>
  JSON.stringify([
    s.db.prepare('SELECT name, sql FROM sqlite_master ORDER BY name').all(),
    ...['business_entity', 'res_users', 'job_post', 'auth_token'].map((t) => s.db.prepare(`SELECT count(*) AS n FROM ${t}`).get()),
  ]);

describe('AUTHORIZATION', () => {
  // The last row has the right letters in the wrong case, which holds the server to an exact
  // comparison.
  it.each([
    ['missing', {}],
    ['wrong', { AUTHORIZATION: 'FFFFFFFFFFFFFFFFFFFFFFFFFFFFF' }],
    ['lower-case value', { AUTHORIZATION: AUTH.toLowerCase() }],
  ])('refuses API requests with a %s value', async (_name, headers) => {
    // One path under each API prefix, since both have to ask for the header.
    for (const path of ['/api/articles_categories', '/dapi/public/business.region?lang=en']) {
      const answer = await s.call(path, { noAuthorization: true, headers });
      expect(answer.status).toBe(403);
      expect(answer.json.status).toBe('error');
    }
  });

  it('is not asked for pictures and files', async () => {
    expect((await s.call('/business/attachment/1', { noAuthorization: true })).status).toBe(200);
    expect((await s.call('/web/image/1', { noAuthorization: true })).contentType).toBe('image/png');
  });
});

describe('bad queries', () => {
  const businesses = (query: string) => s.call(`/api/businesses?lang=en&${query}`);

  // Each row gives a label, the query parameter and its raw value. A filter row breaks one thing,
  // such as the quoting, the number of parts, the operator, the field or the type of the value, so
  // a failing row points at the check that let it through.
  it.each([
    ['an unterminated quote', 'filters', `[("name", "ilike", "ab)]`],
    ['a missing bracket', 'filters', `[("name", "ilike", "ab")`],
    ['a bare word', 'filters', `[("name", "ilike", ab)]`],
    ['a term of two parts', 'filters', `[("name", "ilike")]`],
    ['"|" without two terms', 'filters', `['|',("name","ilike","a")]`],
    ['an unknown operator', 'filters', `[("name", "like", "a")]`],
    ['an unknown field', 'filters', `[("password_hash", "=", "a")]`],
    ['a field written as SQL', 'filters', `[("name) OR 1=1 --", "=", "a")]`],
    ['an operator written as SQL', 'filters', `[("name", "= 1 OR 1 =", "a")]`],
    ['a text for a boolean', 'filters', `[("is_not_visible_to_public","=","no")]`],
    ['a list for "="', 'filters', `[("id","=",[1,2])]`],
    ['text ids in a list', 'filters', `[("product_ids","in",["1 OR 1"])]`],
    ['not a list at all', 'filters', `("name","ilike","a")`],
    ['an unknown field in the field list', 'field', `["id","password_hash"]`],
    ['an unquoted field list', 'field', `[id,name]`],
    ['an order by an unknown field', 'order', `name; DROP TABLE business_entity`],
    ['an order in a wrong direction', 'order', `name sideways`],
    ['a text limit', 'limit', `15 OR 1=1`],
    ['a negative offset', 'offset', `-15`],
    ['an unknown language', 'lang', `fr`],
  ])('answers 400 with a message for %s', async (_name, key, value) => {
    const before = schemaAndCounts();
    // The usual lang=en is left out when lang itself is under test, so that the parameter is not
    // sent twice: the last row sends only lang=fr, while the others send lang=en and then their
    // own parameter.
    const answer = await s.call(`/api/businesses?${key === 'lang' ? '' : 'lang=en&'}${key}=${q(value)}`);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ status: 'error', error_code: 400, message: expect.any(String) });
    // Any string, even an empty one, passes the match above, so a message of at least six
    // characters is asked for here.
    expect(answer.json.message.length).toBeGreaterThan(5);
    // The status alone would not show whether a statement ran before the refusal.
    expect(schemaAndCounts()).toBe(before);
  });

  // The lone underscore is a LIKE wildcard for one character. Passed on unescaped it would match
  // every name that is not empty, and the empty result expected below would fail.
  it.each([
    `'; DROP TABLE business_entity; --`,
    `" OR "1"="1`,
    `%' OR '%'='`,
    `\\'); DELETE FROM res_users; --`,
    `_`,
  ])('treats %s inside a quoted value as plain text', async (text) => {
    const before = schemaAndCounts();
    // Sends each text in both quoting styles, on two fields. For single quotes the backslashes are
    // doubled before the quotes are escaped, since the other order would double the backslashes
    // just added: a text starting \') goes out as \\\').
    for (const value of [`[("name", "ilike", ${JSON.stringify(text)})]`, `[('type_of_business','ilike','${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}')]`]) {
      const answer = await businesses(`filters=${q(value)}&field=${q('["id"]')}`);
      expect(answer.status).toBe(200);
      expect(rowsOf(answer)).toEqual([]);
    }
    expect(schemaAndCounts()).toBe(before);
  });

  describe('filters past what the database can take', () => {
    const terms = (n: number) => Array.from({ length: n }, () => "('id','=',1)");
    // Builds the prefix form, with n - 1 operators followed by n terms, so each operator sits
    // inside the one before it. anyOf(3) gives two "|" and then three terms, nested two deep.
    const anyOf = (n: number) => `[${[...Array(n - 1).fill("'|'"), ...terms(n)].join(',')}]`;
    // Compares status, JSON status and message as one array, so a failure shows all three. The
    // optional chaining lets an answer without JSON fail the comparison instead of throwing.
    const refusedWith = async (path: string, message: RegExp) => {
      // sent as typed in the address, quotes and all, as a hand-made client does
      const answer = await requestFrom(s.server.url, '127.0.0.1', path);
      expect([answer.status, answer.json?.status, answer.json?.message]).toEqual([400, 'error', expect.stringMatching(message)]);
    };

    // The message patterns tell the two limits apart: the first filter has no operators to nest,
    // and the second has only 40 terms, well under the 100 allowed.
    it.each([
      ['999 terms side by side', `[${terms(999).join(',')}]`, /at most 100 terms/],
      ['40 "|" nested', anyOf(40), /nest at most 32/],
    ])('refuses %s with 400, on the directory and on a model read', async (_name, filters, message) => {
      await refusedWith(`/api/businesses?lang=en&filters=${filters}`, message);
      await refusedWith(`/dapi/public/business.region?lang=en&filters=${filters}`, message);
    });

    it('takes a filter at the bounds', async () => {
      // anyOf(33) holds 32 operators, the deepest nesting allowed, and the next request holds
      // exactly 100 terms. Together they catch a limit that is off by one on the strict side.
      expect((await s.call(`/api/businesses?lang=en&limit=1&filters=${q(anyOf(33))}`)).status).toBe(200);
      expect((await s.call(`/api/businesses?lang=en&limit=1&filters=${q(`[${terms(100).join(',')}]`)}`)).status).toBe(200);
    });

  });

  it('answers 404 for unknown models, endpoints and record ids that are not numbers, in JSON', async () => {
    // sqlite_master is a real table but not a model, so its 404 shows that the path is not taken
    // as a table name. A lenient parse would read 1x as record 1.
    const paths = ['/dapi/public/res.partner', '/dapi/public/business.entity;drop', '/api/nothing', '/dapi/public/sqlite_master', '/api/businesses/1x?lang=en'];
    for (const path of paths) {
      const answer = await s.call(path);
      expect(answer.status).toBe(404);
      expect(answer.json.status).toBe('error');
    }
  });

  it('reads the "\\u0026" operator and mixed quotes as the app writes them', async () => {
    const filters = `[("is_not_visible_to_public","=",False),'\\u0026',("type_of_business","ilike",'producer'),("name", "ilike", "a")]`;
    const rows = rowsOf(await businesses(`filters=${q(filters)}&field=${q('["id","type_of_business"]')}`));
    // every() is true for an empty list, so the next check means something only when rows came
    // back.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => /Producer/.test(r.type_of_business))).toBe(true);
  });

  it('keeps a malformed multipart body from reaching the data', async () => {
    // A signed-in member sends the body, so the refusal cannot come from a missing token.
    const { token } = await s.signIn('company@marvessa.test', 'Company#2026');
    const before = schemaAndCounts();
    // The body ends without the closing boundary line. It goes through fetch directly so that the
    // text and its content type are sent exactly as written.
    const response = await fetch(`${s.server.url}/dapi/dk_jobs.posts`, {
      method: 'POST',
      headers: { AUTHORIZATION: AUTH, access_token: token, 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="title"\r\n\r\nbroken',
    });
    // The refusal is carried in the JSON status while the HTTP status stays 200, so both are
    // checked.
    expect(response.status).toBe(200);
    expect((await response.json()).status).toBe('error');
    expect(schemaAndCounts()).toBe(before);
  });
});

describe('CORS for the dev server', () => {
  it('answers preflights from loopback origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${s.server.url}/dapi/dk.knowledge_hub`, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,access_token,content-type' } });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')).toContain('access_token');
    const remote = await preflight('http://example.test');
    // A browser blocks the call when this header is absent, whatever the status, so only the
    // header is checked.
    expect(remote.headers.get('access-control-allow-origin')).toBeNull();
    // The browser also looks for the header on the actual answer, not just on the preflight. The
    // other loopback name and port show that the rule is not tied to localhost:8081.
    const read = await fetch(`${s.server.url}/api/articles_categories`, { headers: { Origin: 'http://127.0.0.1:19006', AUTHORIZATION: AUTH } });
    expect(read.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
  });
});

describe('web build and request log', () => {
  it('serves the build with a fallback to index.html, and a plain 404 without one', async () => {
    const web = mkdtempSync(join(tmpdir(), 'observatory-web-'));
    mkdirSync(join(web, 'assets'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(web, 'assets', 'app.js'), 'console.log(1)');
    const withWeb = await TestServer.start({ webDir: web });
    try {
      const page = await withWeb.call('/', { noAuthorization: true });
      expect([page.status, page.contentType, page.bytes.toString()]).toEqual([200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>']);
      expect((await withWeb.call('/assets/app.js', { noAuthorization: true })).contentType).toMatch(/^text\/javascript/);
      // No such file exists in the build; the page is sent so that the app can handle its own
      // routes.
      expect((await withWeb.call('/profile/edit', { noAuthorization: true })).bytes.toString()).toContain('<title>app</title>');
      expect((await withWeb.call('/%2e%2e/%2e%2e/etc/passwd', { noAuthorization: true })).bytes.toString()).toContain('<title>app</title>');
      // API paths must stay out of the fallback, or a client would get HTML with status 200 for a
      // mistyped endpoint.
      expect((await withWeb.call('/api/unknown')).status).toBe(404);
    } finally {
      await withWeb.stop();
      // Comes after the stop, so that the directory does not vanish under a running server.
      rmSync(web, { recursive: true, force: true });
    }
    // The shared server was started without a webDir.
    expect((await s.call('/', { noAuthorization: true })).status).toBe(404);
  });

  it('records API requests in arrival order with the requests still open', async () => {
    const log = join(mkdtempSync(join(tmpdir(), 'observatory-log-')), 'requests.jsonl');
    // The delay keeps each API request open long enough for those sent together to overlap.
    const logged = await TestServer.start({ requestLog: log, apiDelayMs: 40 });
    try {
      const paths = ['/dapi/public/business.region?lang=en', '/api/articles_categories', '/dapi/public/business.product?lang=en'];
      for (const path of paths) await logged.call(path);
      // Sent together, unlike the loop above, where each call ends before the next begins and
      // inFlight stays 0.
      await Promise.all(paths.map((path) => logged.call(path)));
      await logged.call('/web/image/1', { noAuthorization: true });
      const entries = readFileSync(log, 'utf8').trim().split('\n').map((line) => JSON.parse(line));
      // Three calls in turn and three together make six; the picture request leaves no entry.
      expect(entries).toHaveLength(6);
      expect(entries.slice(0, 3).map((e) => [e.method, e.path, e.inFlight])).toEqual(paths.map((p) => ['GET', p, 0]));
      // Requests sent together may arrive in any order, so it is enough that one of them found
      // another still open.
      expect(Math.max(...entries.slice(3).map((e) => e.inFlight))).toBeGreaterThan(0);
    } finally {
      await logged.stop();
    }
  });
});
