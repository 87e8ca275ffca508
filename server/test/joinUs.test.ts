/*
 * Sends join-us forms over HTTP and then reads the database directly, so a refusal is checked by
 * the missing row as well as by the answer. The tests share one server that takes three join-us
 * requests per client, so each join-us test sends from loopback addresses of its own and leaves
 * the others' allowance alone. The coordinate tests sign in as the demo company and update its row
 * in that same database, so what one case stores is what the next starts from.
 */
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD } from '../seed/seed';
import { postFormFrom } from './clients';
import { TestServer } from './harness';

// Join-us sent side by side, in bulk, or with values a form never sends.

let s: TestServer;
beforeAll(async () => {
  s = await TestServer.start({ limits: { joinUsPerClient: 3 } });
});
afterAll(() => s.stop());

/**
 * `extra` is spread last, so a test can add a field or replace a default one.
 */
const stakeholder = (email: string, extra: Record<string, string> = {}) => ({
  first_name: 'Imane', last_name: 'Lahlou', email, is_stakeholder: 'true', stakeholder_type: 'individual', password: 'Pass#2026', ...extra,
});
const join = (from: string, form: Record<string, string>) => postFormFrom(s.server.url, from, '/dapi/business/join_us', form);
const accounts = (email: string) => (s.db.prepare('SELECT count(*) AS n FROM res_users WHERE login = ?').get(email) as { n: number }).n;

describe('join-us', () => {
  it('answers the same request sent several times at once with one account and the usual refusal for the others', async () => {
    // Three requests stay within the cap of 3, so the losers meet the duplicate check (409) and
    // not the rate limit (429).
    const answers = await Promise.all(Array.from({ length: 3 }, () => join('127.0.0.2', stakeholder('twice@example.test'))));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    // Which request wins is not fixed, so the outcomes are sorted before they are compared.
    const outcomes = answers.map((a) => (a.json.status === 'success' ? 'success' : `${a.json.responseType} ${a.json.error_code}`)).sort();
    expect(outcomes).toEqual(['checkEmail 409', 'checkEmail 409', 'success']);
    expect(accounts('twice@example.test')).toBe(1);
  });

  it('takes only so many requests from one address within the window, counting those that made a record', async () => {
    // a refused request uses up nothing
    expect((await join('127.0.0.3', stakeholder('not an address'))).json).toMatchObject({ responseType: 'checkEmail' });
    for (const n of [1, 2]) expect((await join('127.0.0.3', stakeholder(`bulk${n}@example.test`))).json.status).toBe('success');
    const company = { first_name: 'A', last_name: 'B', email: 'atelier@example.test', is_stakeholder: 'false', business_name: 'Atelier' };
    expect((await join('127.0.0.3', company)).json.status).toBe('success');
    // Two stakeholders and one company have used the three places; had the refused address counted
    // too, the company would already have been turned away.
    expect((await join('127.0.0.3', stakeholder('bulk4@example.test'))).json).toMatchObject({ status: 'error', error_code: 429 });
    expect(accounts('bulk4@example.test')).toBe(0);
    expect((await join('127.0.0.4', stakeholder('elsewhere@example.test'))).json.status).toBe('success');
  });

  it('refuses a list where one id is expected, and keeps the accounts', async () => {
    expect((await join('127.0.0.5', stakeholder('list@example.test', { country_id: '[1,2]' }))).json).toMatchObject({ status: 'error', error_code: 400 });
    expect(accounts('list@example.test')).toBe(0);
    // A list of one element passes as a single id, while `[1,2]` above does not.
    expect((await join('127.0.0.5', stakeholder('one@example.test', { country_id: '[1]' }))).json.status).toBe('success');
  });
});

describe('coordinates', () => {
  // JavaScript's own conversions would let these through: `Number('0x10')` is 16 and
  // `parseFloat('12abc')` is 12.
  it.each(['0x10', '0b1', '1_0', 'Infinity', '12abc'])('refuses %s as a latitude and keeps the record', async (latitude) => {
    const { token, uid } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const company = (s.db.prepare('SELECT business_id AS id FROM res_users WHERE id = ?').get(uid) as { id: number }).id;
    const before = s.db.prepare('SELECT latitude, longitude FROM business_entity WHERE id = ?').get(company);
    // The longitude is a good one, so only the latitude can cause the refusal.
    const answer = await s.call(`/dapi/business.entity/${company}/update`, { method: 'PUT', token, form: { latitude, longitude: '-7.6' } });
    expect(answer.json).toMatchObject({ status: 'error', error_code: 400 });
    expect(s.db.prepare('SELECT latitude, longitude FROM business_entity WHERE id = ?').get(company)).toEqual(before);
  });

  it.each([['33.5731', 33.5731], ['-7.6', -7.6], ['33', 33], ['1e-7', 1e-7]])('takes %s as a latitude', async (latitude, stored) => {
    const { token, uid } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const company = (s.db.prepare('SELECT business_id AS id FROM res_users WHERE id = ?').get(uid) as { id: number }).id;
    expect((await s.call(`/dapi/business.entity/${company}/update`, { method: 'PUT', token, form: { latitude, longitude: '-7.6' } })).json.status).toBe('success');
    // The comparison is with a number, so a latitude stored as text would fail.
    expect(s.db.prepare('SELECT latitude FROM business_entity WHERE id = ?').get(company)).toEqual({ latitude: stored });
  });
});
