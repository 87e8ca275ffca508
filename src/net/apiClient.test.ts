/*
 * Tests the request client over real HTTP against a loopback server that records what arrives and
 * answers as each test dictates. The groups follow a call's life: the headers and body sent, how
 * the answer turns into a result or a failure, and how calls wait for one another. The last test
 * builds a client of its own to replace the file reader; the others use the shared `fetchPost`,
 * whose host comes from the mocked configuration.
 */
import { clientHeaders, parsedForm } from '../test-utils/clientTestKit';
import { sendJson, startLoopbackServer, withNodeFetch, type LoopbackServer } from '../test-utils/loopbackServer';
import { appConfig } from '../config/appConfig';
import { fetchPost, isHttpFailure, REQUEST_TIME_LIMIT_MS } from './apiClient';
import { createServerClient } from './serverClient';

// Jest lifts this call above the imports, so the client already loads with the mocked
// configuration. `hostUrl` gets its real value once the server is running.
jest.mock('../config/appConfig', () => ({ appConfig: { hostUrl: '', authorizationValue: '0A1B2C3D4E5F60718293A4B5C6D7E' } }));

const config = appConfig as { hostUrl: string };
const NETWORK_FAILURE = { text: 'notConnected', error_code: -1 };
const multipart = { contentType: 'multipart/form-data' };
const member = { contentType: 'multipart/form-data', access_token: 'member-token' };

let server: LoopbackServer;
withNodeFetch();
beforeAll(async () => {
  server = await startLoopbackServer();
  config.hostUrl = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the log in place, so `const [sent] = server.requests` reads the current test's first
  // request. The line below also undoes any answer set by an earlier test.
  server.requests.length = 0;
  server.respond((_request, response) => sendJson(response, 200, { status: 'success', response: { ok: true } }));
});

describe('the request', () => {
  // Two rows pass parameters with GET and DELETE and still expect an empty body: these methods
  // send none. The fifth column lists the client's headers in the order expected.
  it.each([
    ['GET without options', 'GET', undefined, undefined, ['AUTHORIZATION', 'Content-Type'], 'application/x-www-form-urlencoded'],
    ['GET for a member, with a body', 'GET', { parameters: { a: 1 } }, member, ['AUTHORIZATION', 'Content-Type', 'access_token'], 'multipart/form-data'],
    ['DELETE for a member, with a body', 'DELETE', { parameters: { a: 1 } }, member, ['AUTHORIZATION', 'Content-Type', 'access_token'], 'multipart/form-data'],
    ['POST without options or body', 'POST', undefined, undefined, ['AUTHORIZATION', 'Content-Type'], 'application/x-www-form-urlencoded'],
    ['an empty token', 'GET', undefined, { ...multipart, access_token: '' }, ['AUTHORIZATION', 'Content-Type'], 'multipart/form-data'],
  ] as const)('%s: headers in order, no body', async (_case, method, body, options, headers, contentType) => {
    await fetchPost('/api/thing?lang=ar', body, options, method);
    const [sent] = server.requests;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe('/api/thing?lang=ar');
    expect(clientHeaders(sent)).toEqual(headers);
    expect(sent.headers.authorization).toBe('0A1B2C3D4E5F60718293A4B5C6D7E');
    expect(sent.headers['content-type']).toBe(contentType);
    // A token that is empty must leave the header out altogether, not send it blank.
    expect(sent.headers.access_token).toBe(options?.access_token || undefined);
    expect(sent.body.byteLength).toBe(0);
  });

  // Values reach the form as text: true becomes "true" and 2.5 becomes "2.5". False is sent as
  // "false" and not skipped.
  it.each(['POST', 'PUT'] as const)('%s sends the parameters as a multipart form, one part per field in order', async (method) => {
    await fetchPost('/dapi/x', { parameters: { name: 'Ébéniste "A"', flag: true, off: false, price: 2.5, ids: '[1,2]' } }, member, method);
    const [sent] = server.requests;
    expect(clientHeaders(sent)).toEqual(['AUTHORIZATION', 'Content-Type', 'access_token']);
    // The content type must carry the boundary, or the server could not split the form; the plain
    // `multipart/form-data` from the options is not enough.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(await parsedForm(sent)).toEqual([
      ['name', 'Ébéniste "A"'],
      ['flag', 'true'],
      ['off', 'false'],
      ['price', '2.5'],
      ['ids', '[1,2]'],
    ]);
  });

  it('sends an empty form for an empty body record', async () => {
    await fetchPost('/api/login', {}, multipart, 'POST');
    const [sent] = server.requests;
    const boundary = String(sent.headers['content-type']).split('boundary=')[1];
    // A form without fields is just its closing line: for a boundary X the body is "--X--" and a
    // line break.
    expect(sent.body.toString()).toBe(`--${boundary}--\r\n`);
    expect(await parsedForm(sent)).toEqual([]);
  });
});

describe('the outcome', () => {
  const answer = (status: number, text: string, type = 'application/json') =>
    server.respond((_request, response) => {
      response.writeHead(status, { 'Content-Type': type });
      response.end(text);
    });

  // Only "success" unwraps `response`. A missing or falsy status hands on the whole answer, so {
  // status: 0, count: 3 } comes back with both fields.
  it.each([
    ['"success" yields the response', { status: 'success', response: { results: [] } }, { results: [] }],
    ['no status yields the whole answer', { results: [{ id: 1 }] }, { results: [{ id: 1 }] }],
    ['an empty status counts as none', { status: '', count: 3 }, { status: '', count: 3 }],
    ['status false counts as none', { status: false, count: 3 }, { status: false, count: 3 }],
    ['status 0 counts as none', { status: 0, count: 3 }, { status: 0, count: 3 }],
    ['status null counts as none', { status: null, count: 3 }, { status: null, count: 3 }],
  ])('a 2xx JSON answer: %s', async (_case, body, expected) => {
    server.respond((_request, response) => sendJson(response, 200, body));
    await expect(fetchPost('/api/x')).resolves.toEqual(expected);
  });

  // The HTTP status is 201, so the 404 inside the envelope is just data and must not make this
  // look like an HTTP failure.
  it('a 2xx answer with another status fails with the whole envelope, whatever its code', async () => {
    const envelope = { status: 'error', responseType: 'checkCredentials', error_code: 404, extra: 'kept' };
    server.respond((_request, response) => sendJson(response, 201, envelope));
    const failure = await fetchPost('/api/x').catch((error: unknown) => error);
    expect(failure).toEqual(envelope);
    expect(isHttpFailure(failure)).toBe(false);
  });

  // The body claims success, yet the HTTP status decides. The rejection is the response object
  // itself, with its body unread so that the caller can still read it.
  it.each([404, 401, 500, 302])('HTTP %i fails with the answer itself, body unread', async (status) => {
    answer(status, JSON.stringify({ status: 'success', response: 1 }));
    const failure = (await fetchPost('/api/x').catch((error: unknown) => error)) as Response;
    expect(isHttpFailure(failure)).toBe(true);
    expect(failure.status).toBe(status);
    expect(failure.bodyUsed).toBe(false);
  });

  // `null` is valid JSON but has no fields to read, so it must fail like broken JSON. The error
  // carries neither `status` nor `responseType`, which keeps it distinct from an HTTP failure and
  // from a server envelope.
  it.each([
    ['not JSON', 'hello'],
    ['the JSON value null', 'null'],
  ])('a 2xx answer that is %s fails with a read error', async (_case, text) => {
    answer(200, text, 'text/plain');
    const failure = (await fetchPost('/api/x').catch((error: unknown) => error)) as Record<string, unknown>;
    expect(failure).toBeInstanceOf(Error);
    expect(failure.status).toBeUndefined();
    expect(failure.responseType).toBeUndefined();
  });

  it('a connection that breaks off fails with NetworkFailure', async () => {
    server.respond((_request, response) => {
      response.socket?.destroy();
    });
    await expect(fetchPost('/api/x')).rejects.toEqual(NETWORK_FAILURE);
  });

  it('no server at all: every queued call fails in turn with NetworkFailure', async () => {
    // Starting a server and closing it at once yields an address where nothing listens, so
    // connections are refused.
    const closed = await startLoopbackServer();
    await closed.close();
    config.hostUrl = closed.url;
    try {
      const outcomes = await Promise.allSettled([fetchPost('/a'), fetchPost('/b', {}, multipart, 'POST'), fetchPost('/c')]);
      expect(outcomes).toEqual(Array(3).fill({ status: 'rejected', reason: NETWORK_FAILURE }));
    } finally {
      // Restored even when the assertion fails, or the tests after this one would call the closed
      // address.
      config.hostUrl = server.url;
    }
  });
});

describe('the queue', () => {
  // Each answer is held back for 20 ms. If calls overlapped, "arrive b" would be logged before
  // "answer a". The first two calls fail in different ways, a broken connection and a 404, and
  // neither may block the queue.
  it('sends one request at a time in call order, also when earlier ones fail', async () => {
    const log: string[] = [];
    server.respond((request, response) => {
      const name = request.url.slice(1);
      log.push(`arrive ${name}`);
      setTimeout(() => {
        log.push(`answer ${name}`);
        if (name === 'a') response.socket?.destroy();
        else if (name === 'b') sendJson(response, 404, {});
        else sendJson(response, 200, { status: 'success', response: name });
      }, 20);
    });
    const outcomes = await Promise.allSettled([fetchPost('/a'), fetchPost('/b'), fetchPost('/c')]);
    expect(log).toEqual(['arrive a', 'answer a', 'arrive b', 'answer b', 'arrive c', 'answer c']);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
  });

  it('a request without an answer fails with NetworkFailure after the time limit, and the next one goes out', async () => {
    server.respond((request, response) => {
      if (request.url !== '/hangs') sendJson(response, 200, { status: 'success', response: 'next' });
    });
    // Timers are faked so the limit passes at once, while `setImmediate` and its like stay real,
    // because the loopback traffic needs real event-loop turns to move.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const hung = fetchPost('/hangs');
    // The handler is attached right away, so the rejection is already handled when the clock is
    // advanced, before the test awaits it.
    const hungOutcome = hung.catch((error: unknown) => error);
    const next = fetchPost('/next');
    // Waits until the request has really arrived; only then is it known to be in flight with the
    // clock still standing.
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    // One millisecond before the limit, these turns give `/next` the chance to arrive if it were
    // released too early. The last millisecond then fails the hung call and frees the queue.
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests.map((r) => r.url)).toEqual(['/hangs']);
    jest.advanceTimersByTime(1);
    expect(await hungOutcome).toEqual(NETWORK_FAILURE);
    await expect(next).resolves.toBe('next');
    expect(server.requests.map((r) => r.url)).toEqual(['/hangs', '/next']);
  });

  // Reading the file happens before anything is sent, so this checks that the time limit covers
  // the preparation of the body as well as the wait for an answer.
  it('a picked file that is never read to its end fails its request after the time limit, and the next one goes out', async () => {
    const client = createServerClient({
      hostUrl: () => server.url,
      authorizationValue: () => '0A1B2C3D4E5F60718293A4B5C6D7E',
      // A promise that never settles stands for the stuck read; only the time limit can end this
      // call.
      readFileBytes: () => new Promise<Uint8Array>(() => {}),
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const picture = { uri: 'file:///stuck.jpg', name: 'stuck.jpg', type: 'image/jpeg' };
    const stuck = client.fetchPost('/upload', { parameters: { picture } }, member, 'POST').catch((error: unknown) => error);
    const next = client.fetchPost('/next');
    // No request will arrive to wait for, so a few event-loop turns let the call get as far as the
    // file read before the clock moves.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    expect(await stuck).toEqual(NETWORK_FAILURE);
    await expect(next).resolves.toEqual({ ok: true });
    // `/upload` never reached the server, and the call queued behind it still went out.
    expect(server.requests.map((r) => r.url)).toEqual(['/next']);
  });
});
