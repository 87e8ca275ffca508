/*
 * Drives sign-in and password change against servers started with small limits and short waits.
 * The first two groups start a fresh server for each test, because failures counted in one test
 * would hold back the next; the other two share one server per group. Attempts run one after
 * another through statuses and triesFrom, so it is known which failure reaches a limit. Waits are
 * real time, with pauses a little longer than the wait they have to outlast.
 */
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD, DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD } from '../seed/seed';
import { postFormFrom } from './clients';
import { DB_NAME, TestServer } from './harness';

// Sign-in under attack: guessing waits, hashing leaves the server free, and
// neither timing nor old tokens give anything away.

const signInAnswer = (s: TestServer, username: string, password: string) =>
  s.call('/dapi/auth/get_tokens', { method: 'POST', form: { db: DB_NAME, username, password } });
/**
 * Awaits each attempt before sending the next. Sent together, later ones could be let through
 * before the earlier failures were counted.
 */
const statuses = async (s: TestServer, tries: [string, string][]) => {
  const seen: number[] = [];
  for (const [name, password] of tries) seen.push((await signInAnswer(s, name, password)).status);
  return seen;
};
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('back-off after failed sign-ins', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await TestServer.start({ limits: { signInFailuresPerName: 3, signInFailuresPerClient: 6, signInFirstWaitMs: 400 } });
  });
  afterEach(() => s.stop());

  it('keeps 401 for plain wrong passwords, then refuses even the right one with 429 and Retry-After until the wait is over', async () => {
    // The failure that reaches the limit still gets 401; only the attempt after it is refused.
    expect(await statuses(s, [[DEMO_COMPANY_LOGIN, 'a'], [DEMO_COMPANY_LOGIN, 'b'], [DEMO_COMPANY_LOGIN, 'c']])).toEqual([401, 401, 401]);
    // Uses the right password, so the 429 can come only from the wait.
    const refused = await signInAnswer(s, DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.json).toMatchObject({ status: 'error', error_code: 429 });
    // Retry-After counts whole seconds, so a wait of 400 ms has to be rounded up. A 0 would tell
    // the client to try again at once.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    // the other account is not held back by this name's count
    expect((await signInAnswer(s, DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD)).status).toBe(200);

    await pause(450);
    expect((await signInAnswer(s, DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD)).status).toBe(200);
    // a good sign-in starts the count again
    expect(await statuses(s, [[DEMO_COMPANY_LOGIN, 'd'], [DEMO_COMPANY_LOGIN, 'e']])).toEqual([401, 401]);
  });

  it('counts one client address over every name it tries', async () => {
    // Each name fails only once, far from the limit of three per name, so only the count for the
    // address can refuse the seventh attempt.
    const names = Array.from({ length: 6 }, (_, i): [string, string] => [`guess${i}@marvessa.test`, 'x']);
    expect(await statuses(s, names)).toEqual([401, 401, 401, 401, 401, 401]);
    expect((await signInAnswer(s, DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD)).status).toBe(429);
  });

  it('doubles the wait with every failure past the count', async () => {
    await statuses(s, [[DEMO_COMPANY_LOGIN, 'a'], [DEMO_COMPANY_LOGIN, 'b'], [DEMO_COMPANY_LOGIN, 'c']]);
    await pause(450);
    expect((await signInAnswer(s, DEMO_COMPANY_LOGIN, 'd')).status).toBe(401);
    // The third failure started a wait of 400 ms and the fourth one of 800 ms. After 450 ms an
    // undoubled wait would be over and the right password would get 200.
    await pause(450);
    // the wait is now 800 ms
    expect((await signInAnswer(s, DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD)).status).toBe(429);
  });
});

describe('back-off by name and address together', () => {
  let s: TestServer;
  beforeEach(async () => {
    // A wait of a minute cannot run out during a test, so a 200 here is never due to time having
    // passed.
    s = await TestServer.start({ limits: { signInFailuresPerName: 3, signInFailuresPerClient: 6, signInFirstWaitMs: 60_000 } });
  });
  afterEach(() => s.stop());

  const from = (address: string, username: string, password: string) =>
    postFormFrom(s.server.url, address, '/dapi/auth/get_tokens', { db: DB_NAME, username, password }).then((a) => a.status);
  const triesFrom = async (address: string, tries: [string, string][]) => {
    const seen: number[] = [];
    for (const [name, password] of tries) seen.push(await from(address, name, password));
    return seen;
  };

  it("lets the member in from another address while one address keeps failing for the member's name", async () => {
    // All three failures share one name and one address. The same right password is then refused
    // from that address and accepted from the next one, so the name alone does not decide.
    expect(await triesFrom('127.0.0.2', [[DEMO_COMPANY_LOGIN, 'a'], [DEMO_COMPANY_LOGIN, 'b'], [DEMO_COMPANY_LOGIN, 'c']])).toEqual([401, 401, 401]);
    expect(await from('127.0.0.2', DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD)).toBe(429);
    expect(await from('127.0.0.3', DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD)).toBe(200);
  });

  it("clears the address's count with a good sign-in, not only the name's", async () => {
    // Every guess uses a new name, guess0 to guess3 and then guess4 to guess7, so no name comes
    // near its own limit. With the first four still counted, the second guess of the next batch
    // would be the sixth failure and the third would get 429.
    const guesses = (first: number): [string, string][] => Array.from({ length: 4 }, (_, i) => [`guess${first + i}@marvessa.test`, 'x']);
    expect(await triesFrom('127.0.0.6', guesses(0))).toEqual([401, 401, 401, 401]);
    expect(await from('127.0.0.6', DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD)).toBe(200);
    // four more would make eight for the address had the good sign-in left its count
    expect(await triesFrom('127.0.0.6', guesses(4))).toEqual([401, 401, 401, 401]);
  });
});

describe('change of password under guessing', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await TestServer.start({ limits: { signInFailuresPerName: 3, signInFirstWaitMs: 400 } });
  });
  afterAll(() => s.stop());

  it('makes guesses at the old password wait per member, even the right one, and takes it once the wait is over', async () => {
    const { uid, token } = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    const change = (oldPassword: string) => s.call(`/dapi/res.users/${uid}`, { method: 'PUT', token, form: { db: DB_NAME, password: 'Fresh#2027', oldPassword } });
    // This endpoint's error code is read from the JSON body, where 403 means a wrong old password
    // and 429 a wait.
    for (const guess of ['a', 'b', 'c']) expect((await change(guess)).json).toMatchObject({ status: 'error', error_code: 403 });
    const held = await change(DEMO_STAKEHOLDER_PASSWORD);
    expect(held.json).toMatchObject({ status: 'error', error_code: 429 });
    expect(Number(held.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    // another member is not held back
    const company = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    // The company's old password is wrong on purpose: 403 shows that it was checked, where a
    // shared wait would have given 429.
    const theirs = await s.call(`/dapi/res.users/${company.uid}`, { method: 'PUT', token: company.token, form: { db: DB_NAME, password: 'Other#2027', oldPassword: 'wrong' } });
    expect(theirs.json).toMatchObject({ status: 'error', error_code: 403 });

    await pause(450);
    expect((await change(DEMO_STAKEHOLDER_PASSWORD)).json.status).toBe('success');
  });
});

describe('sign-in cost, length and tokens', () => {
  let s: TestServer;
  beforeAll(async () => {
    // The limits are far above what these tests use, so no wait distorts the timings. The short
    // sweep interval serves the last test.
    s = await TestServer.start({ limits: { signInFailuresPerName: 10_000, signInFailuresPerClient: 10_000, sweepEveryMs: 100 } });
  });
  afterAll(() => s.stop());

  it('answers other requests while sign-ins are hashing', async () => {
    const order: string[] = [];
    // Starts all twelve without awaiting them; each notes its end in order.
    const signIns = Array.from({ length: 12 }, () => signInAnswer(s, DEMO_COMPANY_LOGIN, 'wrong').then(() => order.push('sign-in')));
    // Gives the sign-ins time to reach the server before the list is asked for.
    await pause(15);
    const list = s.call('/api/businesses?lang=en&limit=1').then(() => order.push('list'));
    await Promise.all([...signIns, list]);
    // Hashing on the only thread would hold the list until the sign-ins queued before it are done,
    // making it the last answer; on the thread pool it passes them. A busy machine may let a few
    // waves of hashing end first, so only "well before the last" is asked.
    expect(order.indexOf('list')).toBeLessThan(10);
  });

  it('spends as long on an unknown user name as on a known one', async () => {
    // Takes the middle one of seven values, so one or two slow answers do not move the result
    // much. It sorts the array in place.
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 7; i++) {
      // Known and unknown names take turns, so a change in the machine's load affects both alike.
      for (const [name, into] of [[DEMO_COMPANY_LOGIN, known], [`nobody${i}@marvessa.test`, unknown]] as const) {
        const started = performance.now();
        await signInAnswer(s, name, 'wrong');
        into.push(performance.now() - started);
      }
    }
    // Skipping the hash for an unknown name would bring the ratio close to 0. The bound sits well
    // below 1 to leave room for noise.
    expect(median(unknown) / median(known)).toBeGreaterThan(0.4);
  });

  it('refuses a password over 400 characters with 400 before hashing', async () => {
    // The numbers cross over: 401 characters give status 400, while 400 characters are accepted
    // for checking and give 401 as a wrong password.
    expect((await signInAnswer(s, DEMO_COMPANY_LOGIN, 'x'.repeat(401))).status).toBe(400);
    expect((await signInAnswer(s, DEMO_COMPANY_LOGIN, 'x'.repeat(400))).status).toBe(401);
  });

  it("ends the member's other sign-ins when the password changes, keeping the one that changed it", async () => {
    const kept = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    const other = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    const company = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    // From here on the stakeholder's seeded password no longer works on this group's server, so
    // later tests in the group have to sign in as the company.
    const changed = await s.call(`/dapi/res.users/${kept.uid}`, { method: 'PUT', token: kept.token, form: { db: DB_NAME, password: 'Fresh#2027', oldPassword: DEMO_STAKEHOLDER_PASSWORD } });
    expect(changed.json.status).toBe('success');
    const pending = (token: string) => s.call('/dapi/dk.push_notification/get_pending', { token }).then((a) => a.json.status);
    // The company's token is included to show that only the tokens of the member concerned are
    // ended.
    expect([await pending(kept.token), await pending(other.token), await pending(company.token)]).toEqual(['success', 'error', 'success']);
  });

  it('sweeps expired tokens away without waiting for a sign-in', async () => {
    const { uid } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    // An expiry of 1 lies far in the past. The row goes in after the sign-in, which supplies a
    // real user id, so no later sign-in can be what removes it.
    s.db.prepare("INSERT INTO auth_token (token_hash, user_id, expires_at) VALUES ('expired-one', ?, 1)").run(uid);
    // Leaves time for about four sweeps at 100 ms each.
    await pause(400);
    expect(s.db.prepare("SELECT 1 FROM auth_token WHERE token_hash = 'expired-one'").get()).toBeUndefined();
  });
});
