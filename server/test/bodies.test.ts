/*
 * Checks the server's bounds on request bodies: the number of fields, the size of a form, the
 * total held at one time and the room a member has for uploads. The server is started with small
 * limits so that small bodies can reach them. Where it matters when the answer comes, the tests
 * write to a socket themselves and hold back part of the body; elsewhere they send complete
 * requests. Refusals are read from the JSON envelope, and the count of contact messages shows
 * whether a form was stored. The last test runs a server of its own so that it can collect the log
 * lines.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodePng } from '../seed/png';
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD } from '../seed/seed';
import { startServer } from '../start';
import { encodeForm, sendHead } from './clients';
import { AUTH, DB_NAME, TestServer } from './harness';

// Request bodies under attack: the field count cannot be dodged through the
// boundary, no body is held past the cap of its kind, and all bodies together
// stay within one budget.

const FORM_BYTES = 64 * 1024;
let s: TestServer;
beforeAll(async () => {
  // The figures depend on each other: a form may take 65,536 bytes, three such forms fill the
  // budget of 196,608, and the 3 MB for a member lies below the 5 MB that the upload test
  // declares.
  s = await TestServer.start({ limits: { formFields: 50, formBodyBytes: FORM_BYTES, bodyBytesInFlight: 3 * FORM_BYTES, storedBytesPerMember: 3 * 1024 * 1024 } });
});
afterAll(() => s.stop());

const contactCount = () => (s.db.prepare('SELECT count(*) AS n FROM contact_message').get() as { n: number }).n;
const contact = { first_name: 'A', last_name: 'B', message: 'Hello' };
/**
 * Writes the request head by hand so that a test can declare a length it never sends. Each header
 * ends its own line, and the last \r\n is the empty line that closes the head.
 */
const head = (path: string, headers: Record<string, string | number>) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAUTHORIZATION: ${AUTH}\r\n${Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`).join('')}\r\n`;
/**
 * The body is built beforehand and the type passed as given, so header and body can disagree about
 * the boundary. With a FormData body, fetch would choose the boundary itself.
 */
const post = (type: string, body: Buffer) =>
  fetch(`${s.server.url}/api/contactus`, { method: 'POST', headers: { AUTHORIZATION: AUTH, 'Content-Type': type }, body: new Uint8Array(body) }).then((r) => r.json());

/** A multipart body of the contact fields and `extra` more, delimited by `boundary`. */
function multipart(boundary: string, extra: number): Buffer {
  // The three contact fields come on top of the extra ones, so 60 extra make 63 fields, past the
  // limit of 50, and 10 extra make 13.
  const fields = { ...contact, ...Object.fromEntries(Array.from({ length: extra }, (_, i) => [`f${i}`, 'x'])) };
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  return Buffer.from(`${parts.join('')}--${boundary}--\r\n`);
}

describe('the field count reads the boundary the parser reads', () => {
  // All three headers mean Bq7, the one the body uses. A counter that picked ZZZ would find no
  // delimiters, count no fields and let all 63 through.
  it.each([
    ['a parameter whose name ends in boundary comes first', 'multipart/form-data; xboundary=ZZZ; boundary=Bq7'],
    ['a quoted boundary with an escape', 'multipart/form-data; boundary="\\Bq7"'],
    ['a second boundary parameter', 'multipart/form-data; boundary=Bq7; boundary=ZZZ'],
  ])('refuses too many fields when %s, and takes a form within the count', async (_name, type) => {
    const before = contactCount();
    // The refusal alone could also mean that the body was not understood; the accepted form below,
    // sent with the same header, rules that out.
    expect(await post(type, multipart('Bq7', 60))).toMatchObject({ status: 'error', error_code: 413 });
    expect(contactCount()).toBe(before);
    expect(await post(type, multipart('Bq7', 10))).toMatchObject({ status: 'success' });
    expect(contactCount()).toBe(before + 1);
  });

  it.each([
    ['an empty boundary', 'multipart/form-data; boundary='],
    ['no boundary', 'multipart/form-data'],
    ['an empty quoted boundary', 'multipart/form-data; boundary=""'],
  ])('refuses a form body with %s and stores nothing', async (_name, type) => {
    const before = contactCount();
    // With one extra field the form is far below the count, so the boundary is the only reason
    // left for the 400.
    expect(await post(type, multipart('Bq7', 1))).toMatchObject({ status: 'error', error_code: 400 });
    expect(contactCount()).toBe(before);
  });
});

describe('body caps', () => {
  it.each([
    ['a contact form', '/api/contactus'],
    ['a sign-in', '/dapi/auth/get_tokens'],
    ['a join-us request', '/dapi/business/join_us'],
  ])('refuses %s declaring more than a form needs before a byte of its body arrives', async (_name, path) => {
    // Only the head is sent, declaring 4,194,304 bytes against a cap of 65,536. Any answer must
    // therefore rest on the declared length, and a server that waited for the body would leave the
    // test hanging.
    const { socket, answered } = await sendHead(s.server.port, head(path, { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': 4 * 1024 * 1024 }));
    expect(await answered).toMatchObject({ status: 200, json: { status: 'error', error_code: 413 } });
    socket.destroy();
  });

  it('refuses a chunked form once it grows past the cap', async () => {
    const { socket, answered } = await sendHead(s.server.port, head('/api/contactus', { 'Content-Type': 'application/x-www-form-urlencoded', 'Transfer-Encoding': 'chunked' }));
    const chunk = 'a'.repeat(16 * 1024);
    for (let i = 0; i < 6 && !socket.destroyed; i++) socket.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
    expect(await answered).toMatchObject({ json: { status: 'error', error_code: 413 } });
    socket.destroy();
  });

  it('answers an upload without a member token, or past the member\'s room, before its body is read', async () => {
    const { token } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    // 5 MB is more than the 3 MB a member may store, so the signed-in request is refused for room
    // and the other one for its missing token. Neither sends any of its body.
    const upload = { 'Content-Type': 'multipart/form-data; boundary=B', 'Content-Length': 5 * 1024 * 1024 };
    const anonymous = await sendHead(s.server.port, head('/dapi/business.attachment', upload));
    expect(await anonymous.answered).toMatchObject({ json: { status: 'error', responseType: 'INVALID_TOKEN' } });
    const tooMuch = await sendHead(s.server.port, head('/dapi/business.attachment', { ...upload, access_token: token }));
    expect(await tooMuch.answered).toMatchObject({ json: { status: 'error', error_code: 413 } });
    for (const x of [anonymous, tooMuch]) x.socket.destroy();
  });

  it('holds unfinished bodies within one budget, refusing further ones, and takes bodies again once they are gone', async () => {
    // The padding is 64,512 bytes, which leaves 1,024 for the other fields, so each body on its
    // own stays within the form cap.
    const { body, type } = await encodeForm({ ...contact, padding: 'x'.repeat(FORM_BYTES - 1024) });
    const stalled = head('/api/contactus', { 'Content-Type': type, 'Content-Length': body.length });
    // three bodies that stop one byte short fill the budget
    const held = await Promise.all([0, 1, 2].map(() => sendHead(s.server.port, stalled, body.subarray(0, body.length - 1))));
    // The fourth body is complete and acceptable by itself; only the three held ones stand in its
    // way. Hence 503 and not 413, and the same body succeeds at the end.
    const next = await sendHead(s.server.port, stalled, body);
    expect(await next.answered).toMatchObject({ json: { status: 'error', error_code: 503 } });
    next.socket.destroy();
    for (const x of held) x.socket.destroy();
    // Closing a socket here does not free its share at once: the server first has to notice that
    // the client has gone.
    await new Promise((r) => setTimeout(r, 100));
    expect(await post(type, body)).toMatchObject({ status: 'success' });
  });

  it('still takes a picture upload under its own bound', async () => {
    const { token } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const company = (s.db.prepare('SELECT business_id AS id FROM res_users WHERE login = ?').get(DEMO_COMPANY_LOGIN) as { id: number }).id;
    // about 100 KB that does not compress: past a plain form's cap
    const pixels = new Uint8Array(180 * 180 * 3).map(() => Math.floor(Math.random() * 256));
    // The 97,200 bytes of noise exceed the form cap of 65,536 but stay well within the member's 3
    // MB.
    const picture = new Blob([new Uint8Array(encodePng(180, 180, pixels))], { type: 'image/png' });
    const answer = await s.call('/dapi/business.attachment', { method: 'POST', token, form: { business_id: String(company), name: 'big.png', datas: { blob: picture, name: 'big.png' } } });
    expect(answer.json).toMatchObject({ status: 'success' });
  });
});

describe('a client that leaves mid-body', () => {
  it('is logged as one line with no status and no stack', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'observatory-bodies-'));
    const lines: string[] = [];
    // Port 0 lets the system pick a free port, so this server can run beside the shared one.
    const server = await startServer({ port: 0, dataDir, log: (line) => lines.push(line), authorization: AUTH, dbName: DB_NAME });
    try {
      // Declares 1000 bytes and sends 12, which leaves the server waiting for the rest.
      const { socket } = await sendHead(server.port, head('/api/contactus', { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': 1000 }), 'first_name=A');
      // Gives the server time to start reading the body, so that the client leaves in the middle
      // of it.
      await new Promise((r) => setTimeout(r, 100));
      socket.destroy();
      // The line is logged some time after the socket closes, so this looks up to 50 times, 20 ms
      // apart, for about a second at most.
      for (let i = 0; i < 50 && !lines.some((l) => l.includes('/api/contactus')); i++) await new Promise((r) => setTimeout(r, 20));
      const mine = lines.filter((l) => !l.startsWith('GET '));
      // Exactly one line: a stack trace logged beside it would raise the count.
      expect(mine).toHaveLength(1);
      // The words follow directly on the path, with no status between them, and a digit must come
      // after.
      expect(mine[0]).toMatch(/^POST \/api\/contactus client left mid-request \d/);
    } finally {
      // The server is closed before its data folder is removed, and both happen even when a check
      // above fails.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
