/*
 * Drives the join-us, sign-in, password and profile endpoints over HTTP and checks how the text of
 * a form field is read, stored and given back. One server and one database serve all the tests
 * here, so what a test writes is still there for the next one; the accounts opened along the way
 * therefore use distinct e-mails, and the refusal tests read the record afresh just before they
 * act. The profile tests sign in, find the record id, send a PUT and then read the record again,
 * so they check the stored result as well as the answer.
 */
import { DB_NAME, TestServer } from './harness';
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD, DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD } from '../seed/seed';

// The account forms send back what the reads gave them and what the member typed:
// each answer here is one the join-us, edit-profile and password screens rely on.

let s: TestServer;
beforeAll(async () => {
  s = await TestServer.start();
});
afterAll(() => s.stop());

const base = { first_name: 'Nadia', last_name: 'Berrada', address: 'Rue 7', phone_number: '661000000', hash: 'h' };

/**
 * The extra fields are spread last and so override the defaults: the organisation test replaces
 * stakeholder_type this way.
 */
const joinAsStakeholder = (email: string, password: string, extra: Record<string, string> = {}) =>
  s.call('/dapi/business/join_us', {
    method: 'POST',
    form: { ...base, email, password, is_stakeholder: 'true', stakeholder_type: 'individual', country_id: '2', country_name: 'France', ...extra },
  });

/**
 * Gives only the HTTP status, since bad credentials show here as 401 and not in an envelope.
 * s.signIn rejects when sign-in fails, so it does not suit checks that expect a failure.
 */
const tokensStatus = async (username: string, password: string) =>
  (await s.call('/dapi/auth/get_tokens', { method: 'POST', form: { db: DB_NAME, username, password } })).status;

describe('join-us and sign-in read the user name alike', () => {
  // The second row would fail if only the typed name were normalised, because the blanks and
  // capitals came in when joining. The third would fail if only joining normalised, because there
  // the stored name is already plain.
  it.each([
    ['a trailing blank', 'trail@example.test ', 'trail@example.test '],
    ['blanks and capitals', '  Mixed@Example.TEST', 'mixed@example.test'],
    ['typed differently at sign-in', 'other@example.test', ' OTHER@example.test '],
  ])('signs in a stakeholder who joined with %s', async (_name, joined, typed) => {
    expect((await joinAsStakeholder(joined, 'pw')).json.status).toBe('success');
    expect(await tokensStatus(typed, 'pw')).toBe(200);
  });
});

describe('change password', () => {
  it('compares and stores passwords exactly as sent, blanks included', async () => {
    expect((await joinAsStakeholder('blanks@example.test', ' old pass ')).json.status).toBe('success');
    const { uid, token } = await s.signIn('blanks@example.test', ' old pass ');
    // Without its outer blanks the old password is a different one, so this must fail as a wrong
    // credential. A server that trimmed both sides before comparing would let it through.
    const trimmedOld = await s.call(`/dapi/res.users/${uid}`, { method: 'PUT', token, form: { db: DB_NAME, password: ' new pass ', oldPassword: 'old pass' } });
    expect(trimmedOld.json).toMatchObject({ status: 'error', responseType: 'checkCredentials' });
    const changed = await s.call(`/dapi/res.users/${uid}`, { method: 'PUT', token, form: { db: DB_NAME, password: ' new pass ', oldPassword: ' old pass ' } });
    expect(changed.json.status).toBe('success');
    // The three sign-ins belong together: the new password works with its blanks, fails without
    // them, and the old one has stopped working.
    expect(await tokensStatus('blanks@example.test', ' new pass ')).toBe(200);
    expect(await tokensStatus('blanks@example.test', 'new pass')).toBe(401);
    expect(await tokensStatus('blanks@example.test', ' old pass ')).toBe(401);
  });

  it('still refuses a new password of blanks only', async () => {
    const { uid, token } = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    // The old password sent is the right one, so the refusal can only come from the three blanks.
    // It has its own responseType, checkPassword, where a wrong old password gives
    // checkCredentials.
    const answer = await s.call(`/dapi/res.users/${uid}`, { method: 'PUT', token, form: { db: DB_NAME, password: '   ', oldPassword: DEMO_STAKEHOLDER_PASSWORD } });
    expect(answer.json).toMatchObject({ status: 'error', responseType: 'checkPassword' });
    expect(await tokensStatus(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD)).toBe(200);
  });
});

describe('profile updates with what the record reads', () => {
  // The account row holds its company as an [id, name] pair, so element 0 is the id that the
  // business.entity paths take.
  const companyOf = async () => {
    const { uid, token } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const account = (await s.call(`/dapi/res.users/${uid}?lang=en`, { token })).json.response.results[0];
    return { id: account.business_id[0] as number, token };
  };
  // Here the response is the record itself, while the account read wraps its rows in results.
  const readCompany = async (id: number, token: string) => (await s.call(`/dapi/business.entity/${id}?lang=en`, { token })).json.response;

  it('reads false as none for the references of a stakeholder outside the default country and an organisation', async () => {
    // A form carries only text, so a reference that was read as the JSON value false goes back as
    // the word 'false'. It has to mean "no reference" and not be refused as a malformed id.
    expect((await joinAsStakeholder('org@example.test', 'pw', { stakeholder_type: 'organization', source_area: 'false', legal_type: 'false' })).json.status).toBe('success');
    const { uid, token } = await s.signIn('org@example.test', 'pw');
    const record = (await s.call(`/dapi/business.entity/${uid}?lang=en`, { token })).json.response;
    expect(record).toMatchObject({ source_area: false, legal_type: false });
    // A stakeholder has no company, so its user id takes the place of the company id in the path.
    const answer = await s.call(`/dapi/business.entity/${uid}/update`, {
      method: 'PUT',
      token,
      form: { name: 'Org B', country_id: String(record.country_id), source_area: 'false', legal_type: 'false', website: '' },
    });
    expect(answer.json.status).toBe('success');
    // The update names no language and so is saved in Arabic, the server's default; that is why
    // this read asks for ar.
    expect((await s.call(`/dapi/business.entity/${uid}?lang=ar`, { token })).json.response).toMatchObject({ name: 'Org B', source_area: false, legal_type: false, website: '' });
  });

  it('reads false coordinates as none', async () => {
    const { id, token } = await companyOf();
    const answer = await s.call(`/dapi/business.entity/${id}/update`, { method: 'PUT', token, form: { latitude: 'false', longitude: 'false' } });
    expect(answer.json.status).toBe('success');
    // Null, not 0: latitude 0 and longitude 0 would be a real point on the map.
    expect(await readCompany(id, token)).toMatchObject({ latitude: null, longitude: null });
  });

  it.each([
    ['an empty count as cleared', '', 0],
    ['a decimal figure', '12.5', 12.5],
    ['a decimal comma', '7,5', 7.5],
    ['Arabic-Indic digits', '١٢', 12],
  ])('takes %s', async (_name, typed, stored) => {
    // One typed value goes into three figure fields, so all three must share the same reading:
    // '7,5' has to come back as the number 7.5 from each.
    const { id, token } = await companyOf();
    const answer = await s.call(`/dapi/business.entity/${id}/update`, {
      method: 'PUT',
      token,
      form: { name: 'Kitchens', current_number_of_employees: typed, extra_employees_days: typed, extra_employees_number: typed },
    });
    expect(answer.json.status).toBe('success');
    expect(await readCompany(id, token)).toMatchObject({ current_number_of_employees: stored, extra_employees_days: stored, extra_employees_number: stored });
  });

  it('stores odd texts unchanged and reads them back in both languages, or refuses a name too long and keeps the record', async () => {
    const { id, token } = await companyOf();
    // The phrase is 46 UTF-16 units long, so 40 copies make 1840. The 300-unit cut used for street
    // takes six copies (276) and 24 units more, which ends inside 'single' and not between the two
    // halves of the chair emoji.
    const odd = `"quoted" \\back\\slash 'single' مرحبا Hello 🪑✨ `.repeat(40).slice(0, 2000);
    for (const lang of ['en', 'ar']) {
      // A name of blanks only is accepted and kept as typed, unlike a password of blanks.
      const stored = await s.call(`/dapi/business.entity/${id}/update?lang=${lang}`, { method: 'PUT', token, form: { name: '   ', summary: odd, street: odd.slice(0, 300) } });
      expect(stored.json.status).toBe('success');
      expect((await s.call(`/dapi/business.entity/${id}?lang=${lang}`, { token })).json.response).toMatchObject({ name: '   ', summary: odd, street: odd.slice(0, 300) });
    }
    const before = await readCompany(id, token);
    // The summary alone would be acceptable. Sending it beside the overlong name shows that one
    // refused field drops the whole update.
    const refusedName = await s.call(`/dapi/business.entity/${id}/update`, { method: 'PUT', token, form: { name: odd, summary: 'other' } });
    expect(refusedName.json).toMatchObject({ status: 'error', responseType: 'errorTryAgain', error_code: 400 });
    expect(await readCompany(id, token)).toEqual(before);
  });

  it.each([['-3'], ['12..5'], ['ten']])('refuses the figure %s and keeps the record', async (typed) => {
    const { id, token } = await companyOf();
    const before = await readCompany(id, token);
    // The name is valid on purpose: if fields were saved one by one, 'Other' would show up in the
    // comparison below.
    const answer = await s.call(`/dapi/business.entity/${id}/update`, { method: 'PUT', token, form: { name: 'Other', extra_employees_days: typed } });
    expect(answer.json).toMatchObject({ status: 'error', responseType: 'errorTryAgain' });
    expect(await readCompany(id, token)).toEqual(before);
  });
});
