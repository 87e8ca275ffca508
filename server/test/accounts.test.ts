/*
 * Checks over HTTP what a member can read and change: tokens, accounts opened through join-us,
 * profile and address saves, passwords and gallery pictures. One server and data directory serve
 * all the tests, so each starts from what the earlier ones left behind. Tests that must prove
 * nothing changed serialise the rows before and after the call and compare the two strings. Direct
 * SQL serves to inspect stored values and to set up states such as an expired token. The demo
 * logins are used throughout, so a test that changes one of their passwords has to put it back.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DB_NAME, q, rowsOf, TestServer } from './harness';
import { encodePng } from '../seed/png';
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD, DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD } from '../seed/seed';

// Sign-in, tokens and what a member may change: its own records only.

let s: TestServer;
beforeAll(async () => {
  s = await TestServer.start();
});
afterAll(() => s.stop());

/**
 * Builds a plain picture from w * h * 3 bytes of the value 200, which is 36 bytes at the default 4
 * by 3. The same size gives the same file again, so tests call it a second time to get the bytes
 * they expect to be served.
 */
const png = (w = 4, h = 3) => new Blob([new Uint8Array(encodePng(w, h, new Uint8Array(w * h * 3).fill(200)))], { type: 'image/png' });
/**
 * Turns the rows into one string, so two states compare with toBe and several tables can be joined
 * with +. Row order counts in that comparison, as does each selected column.
 */
const snapshot = (sql: string, ...params: unknown[]) => JSON.stringify(s.db.prepare(sql).all(...params));

/**
 * Signs in and reads the account as the client does. The account is still wrapped, so callers take
 * account.results[0] for the row.
 */
async function signInRecord(username: string, password: string) {
  const credentials = await s.signIn(username, password);
  const account = (await s.call(`/dapi/res.users/${credentials.uid}?lang=en`, { token: credentials.token })).json.response;
  return { credentials, account };
}

describe('sign-in (R40-R43)', () => {
  // In the third row both the login and the password exist but belong to different accounts, so a
  // check that the password is known to somebody would not be enough.
  it.each([
    ['wrong password', { db: DB_NAME, username: DEMO_COMPANY_LOGIN, password: 'nope' }],
    ['unknown user', { db: DB_NAME, username: 'nobody@marvessa.test', password: DEMO_COMPANY_PASSWORD }],
    ['password of the other account', { db: DB_NAME, username: DEMO_COMPANY_LOGIN, password: DEMO_STAKEHOLDER_PASSWORD }],
  ])('answers HTTP 401 for a %s', async (_name, form) => {
    expect((await s.call('/dapi/auth/get_tokens', { method: 'POST', form })).status).toBe(401);
  });

  it('refuses another database name with a failure envelope', async () => {
    // The credentials are right, so only the db field can cause the refusal. It comes as HTTP 200
    // with an error envelope, unlike the 401 for bad credentials.
    const answer = await s.call('/dapi/auth/get_tokens', { method: 'POST', form: { db: 'other', username: DEMO_COMPANY_LOGIN, password: DEMO_COMPANY_PASSWORD } });
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe('error');
  });

  it('signs a company member in: credentials, the account row read either way, then the company record', async () => {
    const { credentials, account } = await signInRecord(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    // A token is 64 lower-case hexadecimal digits, the length of 32 bytes.
    expect(credentials.token).toMatch(/^[0-9a-f]{64}$/);
    expect(account.results).toHaveLength(1);
    const row = account.results[0];
    expect(row.id).toBe(credentials.uid);
    expect(row.business_id).toEqual([expect.any(Number), expect.any(String)]);
    const company = (await s.call(`/dapi/business.entity/${row.business_id[0]}?lang=en`, { token: credentials.token })).json.response;
    // The name in the account's [id, name] pair must be the one the company record gives for that
    // id, which ties the two reads together.
    expect(company).toMatchObject({ id: row.business_id[0], name: row.business_id[1], type_of_business: expect.any(String) });
    // These keys must be arrays even when nothing is chosen; false or null would fail here.
    for (const key of ['official_registrations_ids', 'average_ages_ids', 'distribution_region_ids', 'equipement_ids', 'business_type_ids']) expect(Array.isArray(company[key])).toBe(true);
    // tokens are kept only as digests
    expect(snapshot('SELECT token_hash FROM auth_token')).not.toContain(credentials.token);
  });

  it('signs a stakeholder in with no company and plain ids for its choices', async () => {
    const { credentials, account } = await signInRecord(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    const row = account.results[0];
    // Having no company reads as false, not null. The country is a bare number with its name in a
    // separate field, unlike the pair used for a company.
    expect(row).toMatchObject({ id: credentials.uid, business_id: false, stakeholder_type: 'individual', country_id: expect.any(Number), country_name: expect.any(String) });
  });

  it('revokes the token at sign-out and refuses unknown and expired tokens with the sign-out words', async () => {
    const first = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    const second = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    // Signing out comes before the expiry below, since that statement ends each token the user has
    // left and this call needs one that still works.
    expect((await s.call('/dapi/auth/delete_tokens', { method: 'POST', token: first.token, form: {} })).json.status).toBe('success');
    s.db.prepare('UPDATE auth_token SET expires_at = 0 WHERE user_id = ?').run(second.uid);
    // The three tokens fail for different reasons: revoked, expired and never issued. The answer
    // must be the same for each, and with HTTP 200, so a client has to look at responseType.
    for (const token of [first.token, second.token, 'made-up']) {
      const answer = await s.call('/dapi/dk.push_notification/get_pending', { token });
      expect(answer.status).toBe(200);
      expect(answer.json).toMatchObject({ status: 'error', responseType: 'INVALID_TOKEN' });
    }
  });

  it('reads only its own account', async () => {
    const company = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const stakeholder = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    expect((await s.call(`/dapi/res.users/${stakeholder.uid}?lang=en`, { token: company.token })).json.status).toBe('error');
  });
});

describe('join-us (R47)', () => {
  const base = { first_name: 'Imane', last_name: 'Lahlou', address: 'Rue Ibn Rochd 4', phone_number: '661234567' };

  it('opens a stakeholder account at once, which then signs in with the lower-cased e-mail', async () => {
    // The ids travel as text and must come back as numbers: source_area '2' is read below as 2.
    // The password keeps its outer blanks, and the sign-in that follows has to send them too.
    const answer = await s.call('/dapi/business/join_us', {
      method: 'POST',
      form: { ...base, email: 'imane.lahlou@example.test', is_stakeholder: 'true', stakeholder_type: 'individual', password: ' spaced pass ', country_id: '1', country_name: 'Morocco', source_area: '2', occupation_id: '3', education_level_id: '4', hash: 'abc' },
    });
    expect(answer.json.status).toBe('success');
    const { account } = await signInRecord('imane.lahlou@example.test', ' spaced pass ');
    // The account name is the first and last name joined by one space.
    expect(account.results[0]).toMatchObject({ name: 'Imane Lahlou', business_id: false, country_id: 1, source_area: 2, occupation_id: 3, education_level_id: 4 });
  });

  it('files a company request without opening an account', async () => {
    // Only ids are compared, which is enough to show that no account row was added or removed.
    const users = snapshot('SELECT id FROM res_users');
    const answer = await s.call('/dapi/business/join_us', {
      method: 'POST',
      form: { ...base, email: 'atelier@example.test', is_stakeholder: 'false', category_id: '8', business_type: '4', business_name: 'Atelier Lahlou', hash: 'h' },
    });
    expect(answer.json.status).toBe('success');
    expect(snapshot('SELECT id FROM res_users')).toBe(users);
    // This expects exactly one row in the whole table. A test that files another company request
    // on this server before this one would break it.
    expect(s.db.prepare('SELECT business_name, state FROM company_request').all()).toEqual([{ business_name: 'Atelier Lahlou', state: 'pending' }]);
  });

  // The shared base has no e-mail or password, so each row brings both. Problems with the e-mail
  // itself give checkEmail, so the form can point at that field; the others give the general
  // errorTryAgain.
  it.each([
    ['an e-mail already taken', { email: DEMO_STAKEHOLDER_LOGIN, password: 'x' }, 'checkEmail'],
    ['no password', { email: 'new@example.test', password: '' }, 'errorTryAgain'],
    ['an unknown country', { email: 'new2@example.test', password: 'x', country_id: '9999' }, 'errorTryAgain'],
    ['an invalid e-mail', { email: 'not an address', password: 'x' }, 'checkEmail'],
  ])('refuses a stakeholder request with %s and keeps the accounts', async (_name, extra, responseType) => {
    // Whole rows are compared, not just ids, so that a join-us with a taken e-mail would also be
    // caught if it overwrote the existing account.
    const users = snapshot('SELECT * FROM res_users');
    const answer = await s.call('/dapi/business/join_us', { method: 'POST', form: { ...base, is_stakeholder: 'true', stakeholder_type: 'individual', ...extra } });
    expect(answer.json).toMatchObject({ status: 'error', responseType });
    expect(snapshot('SELECT * FROM res_users')).toBe(users);
  });
});

describe('profile and address updates (R48, R49)', () => {
  it('updates the company from the form, under the names the record is read by', async () => {
    const { credentials, account } = await signInRecord(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const id = account.results[0].business_id[0];
    // Some fields are written under one name and read under another: employees_average_age_ids
    // comes back as average_ages_ids, official_registration_ids as official_registrations_ids, and
    // banking '0' as has_bank_account false. Id lists are sent as JSON text. An empty list '[]'
    // clears the choice and also empties the matching equipements text, while a count of '0' stays
    // the number 0.
    const answer = await s.call(`/dapi/business.entity/${id}/update?lang=en`, {
      method: 'PUT',
      token: credentials.token,
      form: {
        name: 'Horizon Kitchens', mobile: '612000000', summary: ' Kitchens and more ', product_ids: '[1,3]', work_type_ids: '[2]',
        current_number_of_employees: '0', employees_average_age_ids: '2', banking: '0', official_registration_ids: '[1,2]',
        distribution_region_ids: '[3]', equipement_ids: '[]', image: { blob: png(), name: '../../escape.png' },
      },
    });
    expect(answer.json.status).toBe('success');
    const record = (await s.call(`/dapi/business.entity/${id}?lang=en`, { token: credentials.token })).json.response;
    expect(record).toMatchObject({
      summary: ' Kitchens and more ', product_ids: [1, 3], work_type_ids: [2], current_number_of_employees: 0, average_ages_ids: [2],
      has_bank_account: false, official_registrations_ids: [1, 2], distribution_region_ids: [3], equipement_ids: [], equipements: '',
    });
    // The names of registrations 1 and 2 come as one comma-separated text, so two ids must give
    // two parts. This holds as long as neither name contains a comma itself.
    expect(record.official_registrations.split(',')).toHaveLength(2);
    // The width does not change the result here: the bytes served must equal the bytes uploaded.
    const picture = await s.call(`/web/image?model=business.entity&id=${id}&field=image&width=199`, { noAuthorization: true });
    expect(picture.bytes.equals(Buffer.from(await png().arrayBuffer()))).toBe(true);
    // Uploads are kept in the files folder under dataDir. Taken literally from there,
    // '../../escape.png' would land in the parent of dataDir, which is the folder listed here.
    expect(readdirSync(join(s.dataDir, '..')).some((f) => f === 'escape.png')).toBe(false);

    // The address is saved by an update that carries only these three fields. The coordinates
    // arrive as text and must be stored as numbers, with the sign kept: '-7.6' becomes -7.6.
    const moved = await s.call(`/dapi/business.entity/${id}/update?lang=en`, { method: 'PUT', token: credentials.token, form: { full_address: 'Anfa, 12', longitude: '-7.6', latitude: '33.59' } });
    expect(moved.json.status).toBe('success');
    expect(s.db.prepare('SELECT full_address_en, latitude, longitude FROM business_entity WHERE id = ?').get(id)).toEqual({ full_address_en: 'Anfa, 12', latitude: 33.59, longitude: -7.6 });
  });

  it('routes a stakeholder\'s update and picture to its own account by its user id', async () => {
    const { credentials } = await signInRecord(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    // The user id stands where a company id would, and the server must write to res_users instead
    // of business_entity. The SQL read below looks at that table directly.
    const answer = await s.call(`/dapi/business.entity/${credentials.uid}/update?lang=en`, {
      method: 'PUT',
      token: credentials.token,
      form: { name: 'Salma B.', country_id: '2', source_area: '3', education_level_id: '1', image: { blob: png(5, 5), name: 'me.png' } },
    });
    expect(answer.json.status).toBe('success');
    expect(s.db.prepare('SELECT name_en, country_id, source_area_id FROM res_users WHERE id = ?').get(credentials.uid)).toEqual({ name_en: 'Salma B.', country_id: 2, source_area_id: 3 });
    // No token goes with this request, so the number alone has to lead to the account's picture.
    // At 5 by 5 it differs from the 4 by 3 picture given to the company earlier, so serving the
    // wrong one would fail.
    const picture = await s.call(`/web/image?model=business.entity&id=${credentials.uid}&field=image`, { noAuthorization: true });
    expect(picture.bytes.equals(Buffer.from(await png(5, 5).arrayBuffer()))).toBe(true);
  });

  describe('a save in one language', () => {
    // Both tables have these four columns, so one list serves companies and stakeholders alike.
    const TEXTS = 'name_en, name_ar, summary_en, summary_ar';
    // Gives the id to use in the path together with the table the save should reach. The cast is
    // needed because TypeScript sees the chosen login and password as an array of unknown length,
    // which it will not spread into two parameters.
    const memberOf = async (kind: 'company' | 'stakeholder') => {
      const { credentials, account } = await signInRecord(...(kind === 'company' ? [DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD] : [DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD]) as [string, string]);
      const id: number = kind === 'company' ? account.results[0].business_id[0] : credentials.uid;
      return { id, token: credentials.token, table: kind === 'company' ? 'business_entity' : 'res_users' };
    };

    // In each row, typed is the language the save should land in and other is the one it should
    // leave alone. With no lang in the query, the third row expects Arabic.
    it.each([
      ['a company in Arabic', 'company', '?lang=ar', 'ar', 'en'],
      ['a company in English', 'company', '?lang=en', 'en', 'ar'],
      ["a company naming no language, in the server's default one", 'company', '', 'ar', 'en'],
      ['a stakeholder in English', 'stakeholder', '?lang=en', 'en', 'ar'],
    ] as const)('by %s keeps the other language\'s name and fills only its empty summary', async (_name, kind, query, typed, other) => {
      const { id, token, table } = await memberOf(kind);
      // Both names are filled, while the other language's summary holds two blanks, which must
      // count as empty. SQL placeholders cannot stand for a table or column name, so those come
      // from the fixed rows above and only the id is bound.
      s.db.prepare(`UPDATE ${table} SET name_en = 'Old English name', name_ar = 'الاسم القديم', summary_${other} = '  ' WHERE id = ?`).run(id);
      const answer = await s.call(`/dapi/business.entity/${id}/update${query}`, { method: 'PUT', token, form: { name: 'نص جديد New', summary: 'ملخص Summary' } });
      expect(answer.json.status).toBe('success');
      // For the Arabic save, name_ar takes the new text and name_en stays 'Old English name', but
      // summary_ar and summary_en both end up with the typed summary because the English one was
      // blank.
      expect(s.db.prepare(`SELECT ${TEXTS} FROM ${table} WHERE id = ?`).get(id)).toEqual({
        [`name_${typed}`]: 'نص جديد New',
        [`name_${other}`]: other === 'en' ? 'Old English name' : 'الاسم القديم',
        [`summary_${typed}`]: 'ملخص Summary',
        [`summary_${other}`]: 'ملخص Summary',
      });
    });

    it('in Arabic leaves the English reads, the English name search and the English address as they were', async () => {
      const { id, token } = await memberOf('company');
      // Collects the English texts that the Arabic saves must not touch. The English summary has
      // to hold text by now, which the saves above ensure; an empty one would be filled from the
      // Arabic and the comparison would fail.
      const english = async () => {
        const record = (await s.call(`/dapi/business.entity/${id}?lang=en`, { token })).json.response;
        return { name: record.name, summary: record.summary, street: record.street, full_address: record.full_address };
      };
      const before = await english();
      const form = { name: 'مطابخ الأفق', summary: 'مطابخ وأكثر', street: 'شارع الأرز' };
      expect((await s.call(`/dapi/business.entity/${id}/update?lang=ar`, { method: 'PUT', token, form })).json.status).toBe('success');
      // The address goes through its own update, so the rule is checked on both kinds of save.
      const moved = await s.call(`/dapi/business.entity/${id}/update?lang=ar`, { method: 'PUT', token, form: { full_address: 'أنفا، 12', longitude: '-7.6', latitude: '33.59' } });
      expect(moved.json.status).toBe('success');

      expect(await english()).toEqual(before);
      expect((await s.call(`/api/businesses/${id}?lang=en`)).json.response.name).toBe(before.name);
      // Searching by the unchanged English name shows that the public search still finds the
      // company, not only that its record still reads the same.
      const found = await s.call(`/api/businesses?lang=en&filters=${q(`[("name","ilike","${before.name}")]`)}&field=${q('["id"]')}`);
      expect(rowsOf(found).map((row) => row.id)).toContain(id);
      expect((await s.call(`/dapi/business.entity/${id}?lang=ar`, { token })).json.response).toMatchObject({ ...form, full_address: 'أنفا، 12' });
    });

    it('refuses a language the server does not know and changes nothing', async () => {
      const { id, token } = await memberOf('company');
      const before = snapshot('SELECT * FROM business_entity WHERE id = ?', id);
      const answer = await s.call(`/dapi/business.entity/${id}/update?lang=fr`, { method: 'PUT', token, form: { name: 'Nom' } });
      // An unknown language is refused with HTTP 400 itself, where other refused updates come as
      // an envelope.
      expect(answer.status).toBe(400);
      expect(snapshot('SELECT * FROM business_entity WHERE id = ?', id)).toBe(before);
    });
  });

  // The ids are looked up by functions because this table is built while the tests are being
  // collected, before beforeAll has set s. In the first row the subquery must yield a real company
  // id: with a null in its result, NOT IN matches no row at all.
  it.each([
    ['another company', async () => (s.db.prepare('SELECT id FROM business_entity WHERE id NOT IN (SELECT business_id FROM res_users WHERE login = ?) LIMIT 1').get(DEMO_COMPANY_LOGIN) as { id: number }).id, DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD],
    ['the company of another member', async () => (s.db.prepare('SELECT business_id AS id FROM res_users WHERE login = ?').get(DEMO_COMPANY_LOGIN) as { id: number }).id, DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD],
    ['another account', async () => (s.db.prepare('SELECT id FROM res_users WHERE login = ?').get(DEMO_STAKEHOLDER_LOGIN) as { id: number }).id, DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD],
  ])('refuses an update of %s and changes nothing', async (_name, target, login, password) => {
    const { token } = await s.signIn(login, password);
    const id = await target();
    // The number in the path may stand for a company or for an account, so both tables are
    // compared in full.
    const before = snapshot('SELECT * FROM business_entity') + snapshot('SELECT * FROM res_users');
    const answer = await s.call(`/dapi/business.entity/${id}/update`, { method: 'PUT', token, form: { name: 'Taken over', full_address: 'x', latitude: '1', longitude: '1' } });
    expect(answer.json).toMatchObject({ status: 'error', error_code: 403 });
    expect(snapshot('SELECT * FROM business_entity') + snapshot('SELECT * FROM res_users')).toBe(before);
  });

  it.each([
    ['an expired token', 'expired'],
    ['an unknown token', 'unknown'],
  ])('answers an update with %s by the sign-out words', async (_name, kind) => {
    const { token, uid } = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    // This expires each token the user holds, including those from earlier tests; later tests are
    // not affected because they sign in again.
    if (kind === 'expired') s.db.prepare('UPDATE auth_token SET expires_at = 1 WHERE user_id = ?').run(uid);
    // The unknown token has the right length, 64, so it is not refused merely for being too short
    // or too long.
    const answer = await s.call(`/dapi/business.entity/${uid}/update`, { method: 'PUT', token: kind === 'expired' ? token : 'x'.repeat(64), form: { name: 'Z' } });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ status: 'error', responseType: 'INVALID_TOKEN' });
  });

  // The last row declares its file as image/png while the content is text, so the declared type
  // must not be enough to pass.
  it.each([
    ['an unknown product', { product_ids: '[1,99999]' }],
    ['a malformed id list', { work_type_ids: '1,2' }],
    ['a text for a figure', { current_number_of_employees: 'many' }],
    ['a file that is no picture', { image: { blob: new Blob(['<?php echo 1; ?>'], { type: 'image/png' }), name: 'x.png' } }],
  ])('refuses an update with %s and keeps the record', async (_name, form) => {
    const { credentials, account } = await signInRecord(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const id = account.results[0].business_id[0];
    // The product links and the file rows are compared along with the record, because an update
    // writes to all three and a refusal must leave none of them half done.
    const before = snapshot('SELECT * FROM business_entity WHERE id = ?', id) + snapshot('SELECT * FROM business_entity_product WHERE business_id = ?', id) + snapshot('SELECT * FROM file');
    // The row's own fields are spread last. For the unknown product they replace '[2]' with
    // '[1,99999]', where 1 is valid and must not be linked either; in the other rows the valid
    // '[2]' must not be saved.
    const answer = await s.call(`/dapi/business.entity/${id}/update`, { method: 'PUT', token: credentials.token, form: { name: 'Changed', product_ids: '[2]', ...form } });
    expect(answer.json.status).toBe('error');
    expect(snapshot('SELECT * FROM business_entity WHERE id = ?', id) + snapshot('SELECT * FROM business_entity_product WHERE business_id = ?', id) + snapshot('SELECT * FROM file')).toBe(before);
  });
});

describe('password (R50)', () => {
  it('changes the password with the right old one and keeps the token valid', async () => {
    const { uid, token } = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    // A wrong old password must leave the account as it was, since the next call still relies on
    // the seeded one.
    const wrong = await s.call(`/dapi/res.users/${uid}`, { method: 'PUT', token, form: { db: DB_NAME, password: 'New#1', oldPassword: 'bad' } });
    expect(wrong.json).toMatchObject({ status: 'error', responseType: 'checkCredentials' });
    const changed = await s.call(`/dapi/res.users/${uid}`, { method: 'PUT', token, form: { db: DB_NAME, password: 'New#1', oldPassword: DEMO_STAKEHOLDER_PASSWORD } });
    expect(changed.json.status).toBe('success');
    // The token was issued under the old password and must keep working, so changing it does not
    // sign the member out.
    expect((await s.call('/dapi/dk.push_notification/get_pending', { token })).json.status).toBe('success');
    await expect(s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD)).rejects.toThrow();
    await s.signIn(DEMO_STAKEHOLDER_LOGIN, 'New#1');
    // Puts the seeded password back, because the server is shared and a later sign-in with the
    // demo credentials would fail otherwise.
    await s.call(`/dapi/res.users/${uid}`, { method: 'PUT', token, form: { db: DB_NAME, password: DEMO_STAKEHOLDER_PASSWORD, oldPassword: 'New#1' } });
  });

  it("refuses to change another member's password", async () => {
    const company = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const stakeholderId = (s.db.prepare('SELECT id FROM res_users WHERE login = ?').get(DEMO_STAKEHOLDER_LOGIN) as { id: number }).id;
    const before = snapshot('SELECT password_hash FROM res_users');
    // The old password sent is the caller's own and correct, so a server that checked it against
    // the caller and then wrote to the id in the path would be caught by the comparison of all
    // hashes.
    const answer = await s.call(`/dapi/res.users/${stakeholderId}`, { method: 'PUT', token: company.token, form: { db: DB_NAME, password: 'x', oldPassword: DEMO_COMPANY_PASSWORD } });
    expect(answer.json.status).toBe('error');
    expect(snapshot('SELECT password_hash FROM res_users')).toBe(before);
  });
});

describe('gallery (R44-R46)', () => {
  // Lists the picture ids of one company in the order the server gives them, and that order is
  // part of what the tests compare.
  const gallery = async (token: string, id: number) => rowsOf(await s.call(`/dapi/business.attachment?filters=${q(`[('business_id','=',${id})]`)}`, { token })).map((r) => r.id);

  it('adds a picture that is then served, lists it and deletes it', async () => {
    const { credentials, account } = await signInRecord(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const id = account.results[0].business_id[0];
    const before = await gallery(credentials.token, id);
    const picture = png(7, 2);
    // The path-like name is sent in three places: datas_fname, name and the file part itself. None
    // of them may decide where the picture is stored.
    const added = await s.call('/dapi/business.attachment', {
      method: 'POST',
      token: credentials.token,
      form: { business_id: String(id), type_of_attachment: 'image', datas_fname: '/etc/passwd', name: '/etc/passwd', res_model: 'business.entity', res_id: String(id), datas: { blob: picture, name: '/etc/passwd' } },
    });
    const newId = added.json.response.id;
    expect(newId).toEqual(expect.any(Number));
    // The new id is expected last, so this also holds the listing to putting later additions after
    // earlier ones.
    expect(await gallery(credentials.token, id)).toEqual([...before, newId]);
    // A 7 by 2 picture requested at 120 by 100 must still come back byte for byte as uploaded.
    const served = await s.call(`/business/attachment/${newId}?width=120&height=100`, { noAuthorization: true });
    expect(served.contentType).toBe('image/png');
    expect(served.bytes.equals(Buffer.from(await picture.arrayBuffer()))).toBe(true);
    // Each file in the folder is checked, earlier uploads included: 32 hexadecimal digits and one
    // of four extensions, with nothing taken from the name that was sent.
    expect(readdirSync(join(s.dataDir, 'files')).every((name) => /^[0-9a-f]{32}\.(png|jpg|webp|pdf)$/.test(name))).toBe(true);

    expect((await s.call(`/dapi/business.attachment/${newId}`, { method: 'DELETE', token: credentials.token })).json.status).toBe('success');
    // Back to the list from the start, so the gallery is left as it was found for the tests that
    // follow.
    expect(await gallery(credentials.token, id)).toEqual(before);
  });

  // The blobs are made by functions, so the large ones are built only when their test runs. Both
  // start with a real 1 by 1 PNG, which leaves size as the reason to refuse them: 10 * 1024 * 1024
  // zero bytes after it put the second just over 10 MB, and the third is about 2 MB larger still.
  it.each([
    ['a text file', () => new Blob(['hello'], { type: 'image/jpeg' })],
    ['a picture over 10 MB', () => new Blob([new Uint8Array(encodePng(1, 1, new Uint8Array(3))), new Uint8Array(10 * 1024 * 1024)], { type: 'image/png' })],
    ['a request far over the limit', () => new Blob([new Uint8Array(encodePng(1, 1, new Uint8Array(3))), new Uint8Array(12 * 1024 * 1024)], { type: 'image/png' })],
  ])('refuses %s and stores nothing', async (_name, blob) => {
    const { credentials, account } = await signInRecord(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const id = account.results[0].business_id[0];
    const before = snapshot('SELECT * FROM business_attachment') + snapshot('SELECT * FROM file');
    // The files on disk are counted as well as the rows, since a picture written before the
    // refusal and then left behind would not show in either table.
    const files = readdirSync(join(s.dataDir, 'files')).length;
    const answer = await s.call('/dapi/business.attachment', {
      method: 'POST',
      token: credentials.token,
      form: { business_id: String(id), type_of_attachment: 'image', datas_fname: 'a.png', name: 'a.png', res_model: 'business.entity', res_id: String(id), datas: { blob: blob(), name: 'a.png' } },
    });
    expect(answer.json.status).toBe('error');
    expect(snapshot('SELECT * FROM business_attachment') + snapshot('SELECT * FROM file')).toBe(before);
    expect(readdirSync(join(s.dataDir, 'files')).length).toBe(files);
  });

  it("refuses to add to or delete from another company's gallery", async () => {
    const { credentials } = await signInRecord(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    // Takes a picture of some other company, because both ids are needed: its own for the delete
    // and its business_id for the add. The seed must hold such a picture, or there is no row to
    // read.
    const other = s.db.prepare('SELECT id, business_id FROM business_attachment WHERE business_id NOT IN (SELECT business_id FROM res_users WHERE login = ?) LIMIT 1').get(DEMO_COMPANY_LOGIN) as { id: number; business_id: number };
    const before = snapshot('SELECT * FROM business_attachment');
    const added = await s.call('/dapi/business.attachment', {
      method: 'POST',
      token: credentials.token,
      form: { business_id: String(other.business_id), type_of_attachment: 'image', datas_fname: 'a.png', name: 'a.png', res_model: 'business.entity', res_id: String(other.business_id), datas: { blob: png(), name: 'a.png' } },
    });
    // The delete path names only the picture, so the server must find out for itself which company
    // owns it.
    const removed = await s.call(`/dapi/business.attachment/${other.id}`, { method: 'DELETE', token: credentials.token });
    // Comparing both codes in one array shows both answers when either of them is wrong.
    expect([added.json.error_code, removed.json.error_code]).toEqual([403, 403]);
    expect(snapshot('SELECT * FROM business_attachment')).toBe(before);
  });
});
