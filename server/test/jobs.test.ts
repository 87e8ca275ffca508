/*
 * Covers writing job posts, applying to and withdrawing from them, and who may see the applicants.
 * Parameters and search filters are built with the client's own `jobForm` and `jobFilter`, so a
 * disagreement between client and server shows up here. `server`, `company` and `stakeholder` are
 * shared by the tests and replaced by `start`, which the restart test calls a second time, so the
 * helpers read them at the moment of the call. Posts made by one test stay in the database for the
 * next, and the tests therefore look for their own ids.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { jobFilter } from '../../src/screens/community/jobFilter';
import { fieldLimits, formFromPost, padText, saveParameters, type JobForm } from '../../src/screens/community/jobForm';
import { startServer, type RunningServer } from '../start';
import { AUTH, DB_NAME, q } from './harness';
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD, DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD } from '../seed/seed';

// The job center's writes as the app sends them, over real HTTP, with one data
// folder kept across a restart of the server.

let dataDir: string;
let server: RunningServer;
/**
 * `entityId` is the number under which the member's applications are listed: the business id for a
 * company, the user id for a member without a business.
 */
type Member = { uid: number; token: string; entityId: number };
let company: Member;
let stakeholder: Member;

/**
 * The answer is parsed as JSON whatever its content type, so this helper suits only routes that
 * answer JSON; anything else makes it throw.
 */
async function call(path: string, options: { method?: string; token?: string; form?: Record<string, string> } = {}) {
  const method = options.method ?? 'GET';
  const headers: Record<string, string> = { AUTHORIZATION: AUTH };
  let body: FormData | undefined;
  if (options.form) {
    body = new FormData();
    for (const [key, value] of Object.entries(options.form)) body.append(key, value);
  } else {
    // With a form, fetch writes the Content-Type and its boundary itself; without one the header
    // is set by hand.
    headers['Content-Type'] = 'multipart/form-data';
  }
  if (options.token) headers.access_token = options.token;
  const response = await fetch(server.url + path, { method, headers, body });
  return { status: response.status, json: (await response.json()) as any };
}

async function signIn(username: string, password: string): Promise<Member> {
  const answer = await call('/dapi/auth/get_tokens', { method: 'POST', form: { db: DB_NAME, username, password } });
  const uid = answer.json.response.uid as number;
  // The business id is read from the database and not from the sign-in answer. It is null for a
  // member without a business, and `??` then falls back to the user id.
  const row = server.config.db.prepare('SELECT business_id FROM res_users WHERE id = ?').get(uid) as { business_id: number | null };
  return { uid, token: answer.json.response.access_token, entityId: row.business_id ?? uid };
}

const start = async () => {
  // A second call reuses `dataDir` but gets a new port, so `server.url` changes. Both members sign
  // in again, which also renews the tokens the helpers use.
  server = await startServer({ port: 0, dataDir, log: () => undefined, authorization: AUTH, dbName: DB_NAME });
  company = await signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
  stakeholder = await signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
};

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'observatory-jobs-'));
  await start();
});
afterAll(async () => {
  // The server is closed before its folder is deleted, so it no longer works on files that are
  // going away.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A complete post the server accepts, with the optional fields empty. Tests spread their own
 * fields over it, so a refusal can be traced to the field they changed.
 */
const form = { title: 'Joiner', job_description: 'Doors', required_skills: '', employment_type: '', duration_of_work: '0', duration_unit: 'weeks', location: '', additional_information: '' };
/**
 * Fails at once when the post is refused, so the tests that use it can rely on the returned id.
 */
const publish = async (member: Member, fields: Record<string, string> = {}) => {
  const answer = await call('/dapi/dk_jobs.posts', { method: 'POST', token: member.token, form: { ...form, ...fields } });
  expect(answer.json.status).toBe('success');
  return answer.json.response.id as number;
};
const apply = (member: Member, id: number) => call(`/dapi/dk_job_center/${id}/apply`, { method: 'PUT', token: member.token, form: {} });
const withdraw = (member: Member, id: number) => call(`/dapi/dk_job_center/${id}/withdraw`, { method: 'PUT', token: member.token, form: {} });
/**
 * Sends nothing but the status. The restart test depends on the other fields keeping their values
 * through this.
 */
const setStatus = (member: Member, id: number, status: string) => call(`/dapi/dk_jobs.posts/${id}`, { method: 'PUT', token: member.token, form: { status } });
/** The post as its owner's list shows it. */
const ownPost = async (owner: Member, id: number) => {
  // An own list needs no member id. The limit of 500 in the request keeps the post from falling
  // onto a later page as the tests add more, and a post that is not listed gives undefined.
  const filters = jobFilter({ kind: 'own', uid: owner.uid, memberId: undefined, searchText: '' });
  const answer = await call(`/dapi/dk_jobs.posts?lang=en&limit=500&offset=0&filters=${q(filters)}`, { token: owner.token });
  return ((answer.json.response?.results ?? []) as { id: number }[]).find((row) => row.id === id) as any;
};
/**
 * Reads the table directly, because the API does not show everyone's applications to each member.
 */
const applications = (id: number) =>
  server.config.db.prepare('SELECT business_id FROM job_application WHERE post_id = ? ORDER BY business_id').all(id).map((r) => (r as { business_id: number }).business_id);

describe('job posts and applications', () => {
  it('lists a stakeholder applicant as one, beside the companies, so no company page is opened for it', async () => {
    const id = await publish(company);
    expect((await apply(stakeholder, id)).json.status).toBe('success');
    const other = await publish(stakeholder);
    expect((await apply(company, other)).json.status).toBe('success');
    const names = server.config.db.prepare('SELECT name_en FROM res_users WHERE id = ?').get(stakeholder.uid) as { name_en: string };
    // A stakeholder is listed by user id and a company by business id. The two kinds of number
    // could coincide, so `is_stakeholder` is what tells them apart.
    expect((await ownPost(company, id)).applied_entities).toEqual([{ id: stakeholder.uid, name: names.name_en, is_stakeholder: true }]);
    expect((await ownPost(stakeholder, other)).applied_entities).toEqual([{ id: company.entityId, name: expect.any(String), is_stakeholder: false }]);
  });

  it('takes one application per member and withdraws only the member\'s own', async () => {
    const id = await publish(stakeholder);
    const seededApplicant = server.config.db.prepare('SELECT id FROM business_entity WHERE id != ? LIMIT 1').get(company.entityId) as { id: number };
    // Written straight into the table, since no test member can apply as this business. It is the
    // foreign application that must survive both withdrawals below.
    server.config.db.prepare("INSERT INTO job_application (post_id, business_id, create_date) VALUES (?, ?, datetime('now'))").run(id, seededApplicant.id);
    expect((await apply(company, id)).json.status).toBe('success');
    // Applying twice is answered as a success but must not add a second row, which the next check
    // shows.
    expect((await apply(company, id)).json.status).toBe('success');
    // The comparison function is needed because a plain `sort()` orders numbers as text and would
    // put 10 before 9, unlike the SQL order.
    expect(applications(id)).toEqual([company.entityId, seededApplicant.id].sort((a, b) => a - b));
    // a member who never applied (here the owner) withdraws nothing of anyone else's
    expect((await withdraw(stakeholder, id)).json.status).toBe('success');
    expect(applications(id)).toContain(company.entityId);
    expect((await withdraw(company, id)).json.status).toBe('success');
    expect(applications(id)).toEqual([seededApplicant.id]);
  });

  it('lets no one apply to a closed post, nor the owner to its own', async () => {
    const id = await publish(stakeholder);
    expect((await setStatus(stakeholder, id, 'closed')).json.status).toBe('success');
    expect((await apply(company, id)).json).toMatchObject({ status: 'error', error_code: 409 });
    // The two refusals differ: 409 for a post that is closed, 403 for the owner, whose post here
    // is new and still open.
    expect((await apply(stakeholder, await publish(stakeholder))).json).toMatchObject({ status: 'error', error_code: 403 });
    expect(applications(id)).toEqual([]);
  });

  // The table holds functions because the post's id and the tokens exist only once the test runs.
  it.each([
    ['reopening', (id: number) => setStatus(company, id, 'open')],
    ['closing', (id: number) => setStatus(company, id, 'closed')],
    ['editing', (id: number) => call(`/dapi/dk_jobs.posts/${id}`, { method: 'PUT', token: company.token, form: { ...form, title: 'Taken over' } })],
    ['deleting', (id: number) => call(`/dapi/dk_jobs.posts/${id}`, { method: 'DELETE', token: company.token })],
  ])('refuses %s a post of another member and changes nothing', async (_name, send) => {
    const id = await publish(stakeholder);
    // The post is closed first so that a reopening that slipped through would show as a changed
    // status in the comparison.
    await setStatus(stakeholder, id, 'closed');
    const before = await ownPost(stakeholder, id);
    expect((await send(id)).json).toMatchObject({ status: 'error', error_code: 403 });
    expect(await ownPost(stakeholder, id)).toEqual(before);
  });

  it.each([
    ['12.5', 12.5],
    ['12.', 12],
    ['.25', 0.25],
    [' 3 ', 3],
    ['1.123456789', 1.123456789],
  ])('takes the duration %j that the number pad types', async (typed, stored) => {
    // The post goes out with the text as typed, without the form's own cleaning, so the server
    // itself has to read "12." as 12, ".25" as 0.25 and drop the spaces around 3.
    const id = await publish(company, { duration_of_work: typed, duration_unit: 'months' });
    expect(await ownPost(company, id)).toMatchObject({ duration_of_work: stored, duration_unit: 'months' });
  });

  it.each([
    ['the duration "-1"', { duration_of_work: '-1' }],
    ['the duration "1e3"', { duration_of_work: '1e3' }],
    ['the duration "six"', { duration_of_work: 'six' }],
    ['the duration "1,5"', { duration_of_work: '1,5' }],
    ['the duration "12.5.1"', { duration_of_work: '12.5.1' }],
    ['an empty title', { title: '' }],
    ['a title of 5,000 characters', { title: 'x'.repeat(5000) }],
    ['a description of 5,001 characters', { job_description: 'x'.repeat(5001) }],
  ])('refuses a post with %s and stores nothing', async (_name, fields) => {
    // Counting before and after shows that the refusal came before anything was inserted, which
    // the error answer alone would not prove.
    const count = () => (server.config.db.prepare('SELECT count(*) AS n FROM job_post').get() as { n: number }).n;
    const before = count();
    expect((await call('/dapi/dk_jobs.posts', { method: 'POST', token: company.token, form: { ...form, ...fields } })).json).toMatchObject({ status: 'error', error_code: 400 });
    expect(count()).toBe(before);
  });

  describe('takes what the job form sends', () => {
    // Goes through the form's own code: an empty form, the given fields over it, then the
    // parameters that saving would send.
    const typed = (fields: Partial<JobForm>) => saveParameters({ ...formFromPost(undefined), title: 'Joiner', job_description: 'Doors', ...fields });
    // Fills each text field to its limit and leaves the duration out, as it takes digits. The
    // Arabic letter is two bytes in UTF-8, so a server that measured bytes instead of characters
    // would refuse these texts.
    const longest = Object.fromEntries(
      Object.entries(fieldLimits).flatMap(([key, limit]) => (key === 'duration_of_work' ? [] : [[key, 'ي'.repeat(limit)]])),
    ) as Record<Exclude<keyof typeof fieldLimits, 'duration_of_work'>, string>;

    it('keeps a post with every field as long as the form takes it, and refuses one character more', async () => {
      // The typed text is longer than the form allows: `padText` shortens it, as it turns ten
      // whole digits into nine in the table below. The next line confirms that the result is
      // exactly as long as the limit.
      const duration = padText('1234567890.1234567890123');
      expect(duration).toHaveLength(fieldLimits.duration_of_work);
      const id = await publish(company, typed({ ...longest, duration_of_work: duration }));
      expect(await ownPost(company, id)).toMatchObject({ ...longest, duration_of_work: Number(duration) });
      for (const [key, value] of Object.entries(longest)) {
        // One field at a time gets the extra character while the others stay at their limit, so
        // each limit is tested alone.
        const answer = await call('/dapi/dk_jobs.posts', { method: 'POST', token: company.token, form: typed({ ...longest, [key]: `${value}x` }) });
        // The key is part of the compared value so that a failure names the field.
        expect([key, answer.json]).toMatchObject([key, { status: 'error', error_code: 400 }]);
      }
    });

    // Columns are the text typed, the text sent, the number stored and the text shown again. A
    // lone "." is sent as "0", stored as 0 and shown as empty. 0.0000001 matters because
    // JavaScript prints that number as "1e-7", a form with an exponent that the server refuses in
    // a duration.
    it.each([
      ['1234567890', '123456789', 123456789, '123456789'],
      ['0.0000001', '0.0000001', 1e-7, '0.0000001'],
      ['12.', '12.', 12, '12'],
      ['.', '0', 0, ''],
      ['', '0', 0, ''],
    ])('sends the duration typed as %j as %j, kept as %d and shown again as %j', async (keys, sent, stored, shown) => {
      const parameters = typed({ duration_of_work: padText(keys) });
      expect(parameters.duration_of_work).toBe(sent);
      const post = await ownPost(company, await publish(company, parameters));
      expect(post.duration_of_work).toBe(stored);
      expect(formFromPost(post).duration_of_work).toBe(shown);
    });
  });

  it('keeps posts, edits, applications and status changes across a restart', async () => {
    const id = await publish(stakeholder, { title: 'Kept', duration_of_work: '2.5', duration_unit: 'years' });
    await call(`/dapi/dk_jobs.posts/${id}`, { method: 'PUT', token: stakeholder.token, form: { ...form, title: 'Kept and edited', duration_of_work: '2.5', duration_unit: 'years' } });
    await apply(company, id);
    await setStatus(stakeholder, id, 'closed');
    const gone = await publish(stakeholder);
    await call(`/dapi/dk_jobs.posts/${gone}`, { method: 'DELETE', token: stakeholder.token });

    // The close must finish before `start` opens the same folder again. What the checks below find
    // was therefore read back from disk and not from the old server's memory.
    await server.close();
    await start();
    expect(await ownPost(stakeholder, id)).toMatchObject({
      title: 'Kept and edited',
      duration_of_work: 2.5,
      duration_unit: 'years',
      status: 'closed',
      applied_entities: [{ id: company.entityId, name: expect.any(String), is_stakeholder: false }],
    });
    // The deletion has to last as well: the removed post must not return with the restart.
    expect(await ownPost(stakeholder, gone)).toBeUndefined();
  });

  // Each text carries characters that mean something in a filter: quotes, a backslash, an
  // operator, an escape that must stay six plain characters, and a piece that would close the
  // condition and add another. They must be searched for as plain text.
  it.each(['say "hi"', 'a\\b', "'|'", "'\\u0026'", '"),("id", "!=", 0'])('finds the post whose title holds %s, and only it, with the app\'s filter', async (text) => {
    const id = await publish(stakeholder, { title: `Odd ${text} title` });
    // The post belongs to the stakeholder, so the owner looks for it with the `own` filter and the
    // company with the `others` filter; both must return exactly this one id.
    for (const kind of ['own', 'others'] as const) {
      const member = kind === 'own' ? stakeholder : company;
      const filters = jobFilter({ kind, uid: member.uid, memberId: member.entityId, searchText: text });
      const answer = await call(`/dapi/dk_jobs.posts?lang=en&limit=15&offset=0&filters=${q(filters)}`, { token: member.token });
      expect(answer.json.status).toBe('success');
      expect(answer.json.response.results.map((row: { id: number }) => row.id)).toEqual([id]);
    }
  });
});

describe("others' applicants", () => {
  // Takes the filter as raw text, so a test can also ask for what the app's own filter would not.
  const read = async (member: Member, filters: string) =>
    (await call(`/dapi/dk_jobs.posts?lang=en&limit=500&filters=${q(filters)}`, { token: member.token })).json.response.results as any[];

  it("shows a member at most its own application on another member's post, in the rows and through the filter", async () => {
    const db = server.config.db;
    // an open seeded post of someone else, with applicants other than the demo members
    const post = db
      .prepare(
        `SELECT p.id, min(a.business_id) AS applicant FROM job_post p JOIN job_application a ON a.post_id = p.id
         WHERE p.status = 'open' AND p.create_uid NOT IN (?, ?) AND a.business_id NOT IN (?, ?) GROUP BY p.id LIMIT 1`,
      )
      .get(company.uid, stakeholder.uid, company.entityId, stakeholder.entityId) as { id: number; applicant: number };
    // The rest needs a seeded post that fits; if the seed has none, the test stops here with a
    // clear cause.
    expect(post).toBeDefined();
    const byId = `[("id", "=", ${post.id})]`;
    // The query guarantees at least one applicant on this post, yet the company must see an empty
    // list and not even a hint that others applied.
    expect((await read(company, byId))[0]).toMatchObject({ applied_entities: [], is_applied: false });
    expect((await apply(company, post.id)).json.status).toBe('success');
    expect((await read(company, byId))[0]).toMatchObject({ applied_entities: [{ id: company.entityId, name: expect.any(String), is_stakeholder: false }], is_applied: true });
    // who else applied is not to be learnt by filtering on them either
    expect((await read(stakeholder, `[("applied_entities", "=", ${post.applicant})]`)).map((p) => p.id)).not.toContain(post.id);
    // the app's own filter still finds the closed posts the member applied to
    db.prepare("UPDATE job_post SET status = 'closed' WHERE id = ?").run(post.id);
    const others = jobFilter({ kind: 'others', uid: company.uid, memberId: company.entityId, searchText: '' });
    expect((await read(company, others)).find((p) => p.id === post.id)).toMatchObject({ status: 'closed', is_applied: true });
    // The same filter text, with the company's ids in it, is sent with the stakeholder's token. It
    // must not reveal the post, so what is visible depends on who is signed in and not on the ids
    // written into the filter.
    expect((await read(stakeholder, others)).map((p) => p.id)).not.toContain(post.id);
  });
});
