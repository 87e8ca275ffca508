/*
 * Starts a server with deliberately small limits and pushes past each one, checking both the
 * refusal and that normal service goes on afterwards. Form and upload tests mostly go through
 * `fetch` or the harness, while the connection tests and the simultaneous uploads write raw HTTP
 * on sockets, to control when each byte leaves. The picture builders declare large sizes in a few
 * bytes, so the size checks are reached without large bodies. The tests share one database and one
 * demo member, so files stored by one test count towards that member's quota in a later one.
 */
import { connect, type Socket } from 'node:net';
import { encodePng } from '../seed/png';
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD } from '../seed/seed';
import { AUTH, TestServer } from './harness';

// What one client may take of the server: form fields, connection time,
// uploads at once, stored bytes and picture sizes.

let s: TestServer;
beforeAll(async () => {
  s = await TestServer.start({
    limits: { formFields: 50, headersTimeoutMs: 600, requestTimeoutMs: 1500, maxConnections: 20, uploadsInFlight: 2, storedBytesPerMember: 3 * 1024 * 1024 },
  });
});
afterAll(() => s.stop());

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Looked up on each call from the shared server, so it works only once `beforeAll` has run.
 */
const companyId = () => (s.db.prepare('SELECT business_id AS id FROM res_users WHERE login = ?').get(DEMO_COMPANY_LOGIN) as { id: number }).id;

describe('form fields', () => {
  const contact = { first_name: 'A', last_name: 'B', message: 'Hello' };

  it.each([
    ['URL-encoded', (n: number) => ({ body: new URLSearchParams({ ...contact, ...Object.fromEntries(Array.from({ length: n }, (_, i) => [`f${i}`, 'x'])) }).toString(), type: 'application/x-www-form-urlencoded' })],
    ['multipart', (n: number) => {
      const form = new FormData();
      for (const [k, v] of Object.entries(contact)) form.append(k, v);
      for (let i = 0; i < n; i++) form.append(`f${i}`, 'x');
      // With no type given, `fetch` writes the multipart header itself, including the boundary
      // that the body uses.
      return { body: form, type: null };
    }],
  ])('refuses a %s form past the field count with 413, stores nothing, and takes one within it', async (_name, make) => {
    const send = ({ body, type }: { body: string | FormData; type: string | null }) =>
      fetch(`${s.server.url}/api/contactus`, { method: 'POST', headers: { AUTHORIZATION: AUTH, ...(type ? { 'Content-Type': type } : {}) }, body }).then((r) => r.json());
    const count = () => (s.db.prepare('SELECT count(*) AS n FROM contact_message').get() as { n: number }).n;
    const before = count();
    // The three contact fields come on top: 60 + 3 = 63 is past the cap of 50, while 40 + 3 = 43
    // below is within it.
    expect(await send(make(60))).toMatchObject({ status: 'error', error_code: 413 });
    expect(count()).toBe(before);
    expect(await send(make(40))).toMatchObject({ status: 'success' });
  });
});

const open = (): Promise<Socket> =>
  new Promise((resolve, reject) => {
    const socket = connect(s.server.port, '127.0.0.1', () => resolve(socket));
    // The listener stays after the connection is made; a later error then calls `reject` on a
    // settled promise, which does nothing, instead of being thrown as an unhandled event.
    socket.on('error', reject);
    // read what the server answers, so its closing is seen
    socket.resume();
  });
/**
 * A socket already destroyed may have emitted `close` before this call, so waiting for the event
 * alone could hang.
 */
const closed = (socket: Socket) => new Promise<void>((resolve) => (socket.destroyed ? resolve() : socket.once('close', () => resolve())));

describe('connections', () => {
  // Gives true if the promise settles first and false once `ms` have passed; a rejection is passed
  // on to the caller.
  const within = <T>(promise: Promise<T>, ms: number) => Promise.race([promise.then(() => true), pause(ms).then(() => false)]);

  it('lets go of a client that never finishes its headers', async () => {
    const socket = await open();
    socket.on('error', () => undefined);
    // The blank line that ends the headers is never sent, so the request stays in the phase that
    // `headersTimeoutMs` covers.
    socket.write('GET /api/businesses HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    expect(await within(closed(socket), 4000)).toBe(true);
  });

  it('lets go of a body dribbled a byte at a time', async () => {
    const socket = await open();
    socket.on('error', () => undefined);
    // At one byte every 100 ms the promised 100000 bytes would take 10000 seconds. The connection
    // is never idle for long, so it takes a limit on the whole request to end it.
    socket.write(`POST /api/contactus HTTP/1.1\r\nHost: 127.0.0.1\r\nAUTHORIZATION: ${AUTH}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\n`);
    const drip = setInterval(() => socket.writable && socket.write('a'), 100);
    const done = await within(closed(socket), 5000);
    // Stopped before the expectation, so that a failing check leaves no timer writing to the
    // socket.
    clearInterval(drip);
    socket.destroy();
    expect(done).toBe(true);
  });

  it('holds the number of open connections to its cap and serves again once they go', async () => {
    // A connection past the cap may fail outright, which becomes null here, or be accepted and
    // then closed, which the pause and the `destroyed` test below take in.
    const sockets = await Promise.all(Array.from({ length: 25 }, () => open().catch(() => null)));
    await pause(100);
    const alive = sockets.filter((x): x is Socket => x !== null && !x.destroyed);
    expect(alive.length).toBeLessThanOrEqual(20);
    for (const x of sockets) x?.destroy();
    // Gives the server time to notice the closed sockets; otherwise this call could itself be over
    // the cap.
    await pause(100);
    expect((await s.call('/api/businesses?lang=en&limit=1')).status).toBe(200);
  });
});

/** A valid PNG header declaring any size, with a tiny body (the pixels are never decoded). */
function pngDeclaring(width: number, height: number): Buffer {
  const small = encodePng(1, 1, new Uint8Array([1, 2, 3]));
  const out = Buffer.from(small);
  // The signature takes 8 bytes and the chunk's length and type 4 each, so the width sits at
  // offset 16 and the height at 20, both big-endian.
  out.writeUInt32BE(width, 16);
  out.writeUInt32BE(height, 20);
  return out;
}

/**
 * Builds a start marker, a short APP0 segment, a baseline frame header and an end marker, with no
 * picture data. The frame header holds the height before the width, each as two big-endian bytes:
 * a width of 9000 becomes 0x23, 0x28.
 */
function jpegDeclaring(width: number, height: number): Buffer {
  const sof = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46]), sof, Buffer.from([0xff, 0xd9])]);
}

/**
 * Builds a RIFF container with a single VP8X chunk. Its sizes are stored less one as 24-bit
 * little-endian numbers, so 100 by 12000 is written as 99 and 11999.
 */
function webpDeclaring(width: number, height: number): Buffer {
  const chunk = Buffer.alloc(10);
  chunk.writeUIntLE(width - 1, 4, 3);
  chunk.writeUIntLE(height - 1, 7, 3);
  const body = Buffer.concat([Buffer.from('WEBPVP8X'), Buffer.from([10, 0, 0, 0]), chunk]);
  const size = Buffer.alloc(4);
  // The RIFF size counts what follows it: 8 bytes of names, 4 of chunk length and 10 of chunk, 22
  // in all.
  size.writeUInt32LE(body.length);
  return Buffer.concat([Buffer.from('RIFF'), size, body]);
}

describe('uploads', () => {
  // The JPEG and WebP cases keep the default name `p.png`, so the file name does not tell their
  // format.
  const gallery = (token: string, bytes: Buffer, name = 'p.png') =>
    s.call('/dapi/business.attachment', {
      method: 'POST',
      token,
      form: { business_id: String(companyId()), res_id: String(companyId()), name, datas: { blob: new Blob([new Uint8Array(bytes)]), name } },
    });

  // The cases cover two rules. 7000 by 7000 is 49 million pixels, but 9000 by 100 is only 900,000,
  // fewer than the 1200 by 900 JPEG accepted below, so it has to be refused for its long side.
  it.each([
    ['PNG', pngDeclaring(30_000, 30_000)],
    ['PNG over the pixel count', pngDeclaring(7000, 7000)],
    ['JPEG', jpegDeclaring(9000, 100)],
    ['WebP', webpDeclaring(100, 12_000)],
  ])('refuses a %s declaring too many pixels and stores nothing', async (_name, bytes) => {
    const { token } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const before = (s.db.prepare('SELECT count(*) AS n FROM file').get() as { n: number }).n;
    expect((await gallery(token, bytes)).json).toMatchObject({ status: 'error', error_code: 413 });
    expect((s.db.prepare('SELECT count(*) AS n FROM file').get() as { n: number }).n).toBe(before);
  });

  it.each([
    ['PNG', pngDeclaring(800, 600)],
    ['JPEG', jpegDeclaring(1200, 900)],
    ['WebP', webpDeclaring(640, 480)],
  ])('takes a %s of a sane size', async (_name, bytes) => {
    const { token } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    expect((await gallery(token, bytes)).json.status).toBe('success');
  });

  it('holds a member to two uploads at once with 429 before reading the third body, and takes the next once one has finished', async () => {
    const { token } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const form = new FormData();
    form.append('business_id', String(companyId()));
    form.append('name', 'p.png');
    form.append('datas', new Blob([new Uint8Array(pngDeclaring(10, 10))]), 'p.png');
    // `Response` encodes the form once, giving the exact bytes and the boundary needed for a
    // hand-written request with its `Content-Length`.
    const encoded = new Response(form);
    const type = encoded.headers.get('content-type') as string;
    const body = Buffer.from(await encoded.arrayBuffer());
    // `Connection: close` makes the server end the socket after answering, which is what `ended`
    // waits for.
    const head = `POST /dapi/business.attachment HTTP/1.1\r\nHost: 127.0.0.1\r\nAUTHORIZATION: ${AUTH}\r\naccess_token: ${token}\r\nContent-Type: ${type}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    /** Sends the head and the first bytes of the body; the rest goes when asked. */
    const upload = async () => {
      const socket = await open();
      let answer = '';
      socket.on('data', (d) => (answer += d.toString()));
      // All that follows the blank line is parsed as JSON, so the answer has to come unchunked.
      const ended = closed(socket).then(() => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)));
      // Latin-1 maps each byte to one character and back, so the binary start of the body survives
      // being joined to the text head.
      socket.write(head + body.subarray(0, 40).toString('latin1'), 'latin1');
      return { finish: () => socket.write(body.subarray(40)), ended };
    };
    const first = await upload();
    const second = await upload();
    // Lets the server register both unfinished uploads before the third one arrives.
    await pause(100);
    const third = await upload();
    // `finish` is never called on the third, so an answer here proves the refusal did not wait for
    // its whole body.
    expect(await third.ended).toMatchObject({ status: 'error', error_code: 429, responseType: 'errorTryAgain' });
    first.finish();
    second.finish();
    expect([(await first.ended).status, (await second.ended).status]).toEqual(['success', 'success']);
    const fourth = await upload();
    fourth.finish();
    expect((await fourth.ended).status).toBe('success');
  });

  it('refuses with 413 an upload past the bytes the server keeps over every member, storing nothing', async () => {
    // A server of its own, because so low a total would refuse the uploads of the other tests.
    const full = await TestServer.start({ limits: { storedBytesTotal: 1024 } });
    try {
      const { token } = await full.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
      const files = () => (full.db.prepare('SELECT count(*) AS n FROM file').get() as { n: number }).n;
      const before = files();
      const id = String(companyId());
      const answer = await full.call('/dapi/business.attachment', {
        method: 'POST',
        token,
        form: { business_id: id, res_id: id, name: 'p.png', datas: { blob: new Blob([new Uint8Array(pngDeclaring(10, 10))]), name: 'p.png' } },
      });
      expect(answer.json).toMatchObject({ status: 'error', error_code: 413, message: expect.stringMatching(/server keeps no more/) });
      expect(files()).toBe(before);
    } finally {
      await full.stop();
    }
  });

  it('refuses with 413 an upload past the bytes a member may keep, and takes one again after a deletion', async () => {
    const { token } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    // Clears the company's large files from earlier, so that the room left does not depend on what
    // ran before.
    const own = s.db.prepare("SELECT a.id FROM business_attachment a JOIN file f ON f.id = a.file_id WHERE a.business_id = ? AND f.size > 100000").all(companyId()) as { id: number }[];
    for (const { id } of own) await s.call(`/dapi/business.attachment/${id}`, { method: 'DELETE', token });
    // incompressible rows: about 1.2 MB each
    const big = () => Buffer.from(encodePng(640, 640, new Uint8Array(640 * 640 * 3).map(() => Math.floor(Math.random() * 256))));
    const ids: number[] = [];
    let answer;
    for (let i = 0; i < 4; i++) {
      answer = (await gallery(token, big())).json;
      if (answer.status !== 'success') break;
      ids.push(answer.response.id);
    }
    expect(answer).toMatchObject({ status: 'error', error_code: 413 });
    // Deleting only the pictures stored in the loop has to give back enough room for one more.
    for (const id of ids) await s.call(`/dapi/business.attachment/${id}`, { method: 'DELETE', token });
    expect((await gallery(token, big())).json.status).toBe('success');
  });
});
