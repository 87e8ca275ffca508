/*
 * Checks over HTTP who may fetch a stored file and which company data a visitor or a signed-in
 * member receives. One server is started for all the tests; they read and change its database
 * directly to find or prepare records, then judge the answers by status, content type or returned
 * fields. Changes stay in place for later tests, so each test looks up or creates the rows it
 * needs. The file tests also follow a deletion down to the row and the file on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { directoryPageFields } from '../../src/screens/directory/directoryPaths';
import { storeFile } from '../files';
import { encodePng } from '../seed/png';
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD } from '../seed/seed';
import { q, rowsOf, TestServer } from './harness';

// Files answer under the rules of the record that owns them, and visitors see
// only what the public screens show.

let s: TestServer;
beforeAll(async () => {
  s = await TestServer.start();
});
afterAll(() => s.stop());

/**
 * The cast hides that get returns undefined when no row matches. The deletion test relies on this
 * to show that a file row is gone; elsewhere a missing row fails at the property access.
 */
const one = <T>(sql: string, ...params: unknown[]) => s.db.prepare(sql).get(...params) as T;
/**
 * Asks as a visitor, without a token, so a 200 means that the picture is open to the public.
 */
const byFileId = (id: number) => s.call(`/web/image/${id}`, { noAuthorization: true, headers: {} });

describe('files by id', () => {
  it('serves the pictures published articles and events show, by id and with a name', async () => {
    const cover = one<{ id: number }>('SELECT cover_file_id AS id FROM article_post WHERE website_published = 1 LIMIT 1').id;
    // Takes the id of the first picture embedded in the article's HTML. The pattern wants a quote
    // right after the digits, so it matches an address that ends in the id; without a match the
    // test throws here.
    const inline = Number(/\/web\/image\/(\d+)"/.exec(one<{ c: string }>('SELECT content_en AS c FROM article_post WHERE website_published = 1 LIMIT 1').c)![1]);
    for (const path of [`/web/image/${cover}`, `/web/image/${cover}?unique=3&width=300`, `/web/image/${inline}`, `/web/image/${inline}/picture.png`]) {
      const answer = await s.call(path, { noAuthorization: true });
      // The path is part of the compared tuple so that a failure in the loop names the address
      // concerned.
      expect([path, answer.status, answer.contentType]).toEqual([path, 200, 'image/png']);
    }
  });

  it("answers 404 for an unpublished article's cover until the article is published", async () => {
    // a picture of its own: seeded covers are shared with published articles
    const file = storeFile(s.db, s.dataDir, Buffer.from(encodePng(4, 4, new Uint8Array(48).fill(7))), 'image/png', 'png');
    const columns = 'blog_id, name_en, name_ar, summary_en, summary_ar, content_en, content_ar, teaser_en, teaser_ar, author_en, author_ar, source_en, source_ar, publication_date, create_date';
    // Copies an existing article's texts and dates into a new row. Only the cover and the
    // published flag differ, bound to the new file and to 0, so publication is the one thing that
    // changes between the two requests below.
    const article = Number(
      s.db.prepare(`INSERT INTO article_post (${columns}, cover_file_id, website_published) SELECT ${columns}, ?, 0 FROM article_post LIMIT 1`).run(file).lastInsertRowid,
    );
    expect((await byFileId(file)).status).toBe(404);
    s.db.prepare('UPDATE article_post SET website_published = 1 WHERE id = ?').run(article);
    expect((await byFileId(file)).status).toBe(200);
  });

  it('refuses by id a members-only download and unknown ids; the download keeps its own rule', async () => {
    const membersOnly = one<{ id: number; file_id: number }>('SELECT id, file_id FROM article_attachment WHERE members_only = 1 LIMIT 1');
    // A members-only file and an id assumed absent get the same 404, so the answer by id does not
    // reveal that the file exists. The download address answers 401 instead, which asks for a
    // sign-in.
    for (const id of [membersOnly.file_id, 999999]) expect([id, (await byFileId(id)).status]).toEqual([id, 404]);
    expect((await s.call(`/article/attachment/${membersOnly.id}`, { noAuthorization: true })).status).toBe(401);
  });

  it('deletes an uploaded gallery picture with its record: the file is gone and its addresses answer 404', async () => {
    const { token } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const company = one<{ id: number }>('SELECT business_id AS id FROM res_users WHERE login = ?', DEMO_COMPANY_LOGIN).id;
    // The pixel buffer holds three bytes per pixel: 6 × 6 × 3 = 108.
    const picture = new Blob([new Uint8Array(encodePng(6, 6, new Uint8Array(108).fill(90)))], { type: 'image/png' });
    const added = await s.call('/dapi/business.attachment', {
      method: 'POST',
      token,
      form: { business_id: String(company), res_id: String(company), name: 'g.png', datas: { blob: picture, name: 'g.png' } },
    });
    const id = added.json.response.id as number;
    // Read before the deletion, since the join finds nothing once the rows are gone and the stored
    // name is needed to check the disk.
    const file = one<{ file_id: number; stored_name: string }>('SELECT a.file_id, f.stored_name FROM business_attachment a JOIN file f ON f.id = a.file_id WHERE a.id = ?', id);
    expect((await s.call(`/business/attachment/${id}`, { noAuthorization: true })).status).toBe(200);
    // an upload is served by its owner's address only
    expect((await byFileId(file.file_id)).status).toBe(404);

    expect((await s.call(`/dapi/business.attachment/${id}`, { method: 'DELETE', token })).json.status).toBe('success');
    expect((await s.call(`/business/attachment/${id}`, { noAuthorization: true })).status).toBe(404);
    expect((await byFileId(file.file_id)).status).toBe(404);
    expect(one('SELECT id FROM file WHERE id = ?', file.file_id)).toBeUndefined();
    // The row and the file on disk are separate things, so a deletion that removed only the row
    // would pass the check above and fail here.
    expect(existsSync(join(s.dataDir, 'files', file.stored_name))).toBe(false);
  });

  it('keeps a shared seeded picture that other records still show when one gallery entry goes', async () => {
    const { token } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const company = one<{ id: number }>('SELECT business_id AS id FROM res_users WHERE login = ?', DEMO_COMPANY_LOGIN).id;
    const cover = one<{ id: number }>('SELECT cover_file_id AS id FROM article_post WHERE website_published = 1 LIMIT 1').id;
    // Inserted directly because the entry must point at the article's existing cover; an upload
    // would bring a file of its own. The cover must still answer 200 after the entry is deleted,
    // since the published article uses it.
    const entry = Number(s.db.prepare("INSERT INTO business_attachment (business_id, name, file_id, create_date) VALUES (?, 'shared', ?, '2026-01-01 00:00:00')").run(company, cover).lastInsertRowid);
    expect((await s.call(`/dapi/business.attachment/${entry}`, { method: 'DELETE', token })).json.status).toBe('success');
    expect((await byFileId(cover)).status).toBe(200);
  });
});

describe('companies for visitors and members', () => {
  // A function, not a constant: describe bodies run while tests are being collected, before
  // beforeAll has assigned s.
  const hidden = () => one<{ id: number }>('SELECT id FROM business_entity WHERE is_not_visible_to_public = 1 LIMIT 1').id;
  // Written with tuples and a capital True, so it is not JSON; it travels as text in the query
  // string.
  const HIDDEN_FILTER = '[("is_not_visible_to_public","=",True)]';

  it('answers a visitor 404 for a hidden company and lists none, whatever the filter says', async () => {
    expect((await s.call(`/api/businesses/${hidden()}?lang=en`)).status).toBe(404);
    expect(rowsOf(await s.call(`/api/businesses?lang=en&filters=${q(HIDDEN_FILTER)}&field=${q('["id"]')}`))).toEqual([]);
    const everything = rowsOf(await s.call(`/api/businesses?lang=en&field=${q('["id"]')}`)).map((r) => r.id);
    expect(everything).not.toContain(hidden());
  });

  it('gives a visitor only the fields the public screens read, asked or not', async () => {
    const shown = one<{ id: number }>('SELECT id FROM business_entity WHERE is_not_visible_to_public = 0 LIMIT 1').id;
    const record = (await s.call(`/api/businesses/${shown}?lang=en`)).json.response;
    // the card's fields, and what the map and the company page add
    const publicFields = [...JSON.parse(directoryPageFields.replace(/\s/g, '')), 'latitude', 'longitude', 'mobile', 'products'];
    // Both sides are sorted because only the set of fields matters here. An extra private field
    // fails the test just as a missing public one does.
    expect(Object.keys(record).sort()).toEqual(publicFields.sort());
    const asked = rowsOf(await s.call(`/api/businesses?lang=en&limit=2&field=${q('["id","name","email","current_turnover","has_bank_account"]')}`));
    // Five fields are requested and two come back: the other three are dropped without an error.
    // The comparison is unsorted, so it also fixes the order of the keys.
    expect(Object.keys(asked[0])).toEqual(['id', 'name']);
    // the directory's own page keeps every field it asks for
    const page = rowsOf(await s.call(`/api/businesses?lang=en&limit=2&field=${q(directoryPageFields)}`));
    expect(Object.keys(page[0])).toEqual(JSON.parse(directoryPageFields.replace(/\s/g, '')));
  });

  it("keeps a member's answers: hidden companies and every field", async () => {
    const { token } = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
    const record = (await s.call(`/api/businesses/${hidden()}?lang=en`, { token })).json.response;
    // Checks the types of the non-public fields, not their values, so the test does not depend on
    // the details of the seeded company.
    expect(record).toMatchObject({ id: hidden(), email: expect.any(String), current_turnover: expect.any(String), has_bank_account: expect.any(Boolean) });
    // The same filter that gives a visitor an empty list must find the hidden company once a token
    // is sent, which shows that the empty list came from the visitor's rights and not from a
    // filter that matches nothing.
    expect(rowsOf(await s.call(`/api/businesses?lang=en&filters=${q(HIDDEN_FILTER)}&field=${q('["id"]')}`, { token })).map((r) => r.id)).toContain(hidden());
  });
});
