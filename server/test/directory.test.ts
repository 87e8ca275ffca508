/*
 * Sends the directory's, map's and institutions' requests to a seeded server and compares the
 * answers with hand-written SQL on the same tables. Each filter text is paired with a condition
 * that should mean the same, so a wrong translation on the server shows up as differing ids. The
 * tests only read, so they can run in any order on the one shared server.
 */
import { directoryPageFields } from '../../src/screens/directory/directoryPaths';
import { q, rowsOf, TestServer } from './harness';

// The directory's requests with the query texts the app writes, checked
// against what the seeded tables hold.

const PUBLIC_DEFAULT = `[("is_not_visible_to_public","=",False),'|',("type_of_business","ilike",'producer'),("type_of_business","ilike",'distributor')]`;

let s: TestServer;
beforeAll(async () => {
  s = await TestServer.start();
});
afterAll(() => s.stop());

/**
 * Pages count from 1 and hold 15 rows, so page 3 starts at offset 30.
 */
const page = (filters: string, pageNo: number, lang = 'en') =>
  s.call(`/api/businesses?lang=${lang}&filters=${q(filters)}&limit=15&offset=${(pageNo - 1) * 15}&field=${q(directoryPageFields)}`);
/**
 * There is no count request: without limit and offset the server lists the id of every match, and
 * the number of rows is the count.
 */
const count = (filters: string) => s.call(`/api/businesses?lang=en&filters=${q(filters)}&field=${q('["id" ]')}`);

/** Ids chosen by hand-written SQL, to compare the server's translation of a filter with. */
const idsWhere = (where: string, ...params: unknown[]) =>
  (s.db.prepare(`SELECT id FROM business_entity b WHERE ${where} ORDER BY id`).all(...params) as { id: number }[]).map((r) => r.id);
/**
 * The brackets around the OR matter, because other conditions are joined to this text with AND.
 */
const VISIBLE_PRODUCER_OR_DISTRIBUTOR =
  "b.is_not_visible_to_public = 0 AND (lower(b.type_of_business) LIKE '%producer%' OR lower(b.type_of_business) LIKE '%distributor%')";

describe('directory page and count (R18, R19)', () => {
  // In a filter text '|' stands before the two terms it joins, and all the other terms must hold.
  // The second case thus reads: name AND visible AND (producer OR distributor) AND region.
  it.each([
    ['public default', PUBLIC_DEFAULT, VISIBLE_PRODUCER_OR_DISTRIBUTOR, []],
    [
      'search, both, regions',
      `[("name", "ilike", "ab"),("is_not_visible_to_public","=",False),'|',("type_of_business","ilike",'producer'),("type_of_business","ilike",'distributor'),("branch_ids.region_id", "in", [3,7])]`,
      `(b.name_en LIKE '%ab%' OR b.name_ar LIKE '%ab%') AND ${VISIBLE_PRODUCER_OR_DISTRIBUTOR} AND EXISTS (SELECT 1 FROM business_branch r WHERE r.business_id = b.id AND r.region_id IN (3, 7))`,
      [],
    ],
    [
      'producers only',
      `[("is_not_visible_to_public","=",False),("type_of_business","ilike",'producer')]`,
      "b.is_not_visible_to_public = 0 AND lower(b.type_of_business) LIKE '%producer%'",
      [],
    ],
    [
      // the member-mode list sends no token, so it gets what visitors get: companies shown to the public
      'member supplier with supplies',
      `[("type_of_business","ilike",'supplier'),("product_ids", "in", [5,9])]`,
      "b.is_not_visible_to_public = 0 AND lower(b.type_of_business) LIKE '%supplier%' AND EXISTS (SELECT 1 FROM business_entity_product p WHERE p.business_id = b.id AND p.product_id IN (?, ?))",
      [5, 9],
    ],
  ])('%s: the count lists every match and the pages walk through them', async (_name, filters, where, params) => {
    const expected = idsWhere(where, ...params);
    // Guards against a pair that agrees only because both sides are empty.
    expect(expected.length).toBeGreaterThan(0);
    const all = await count(filters);
    expect(all.status).toBe(200);
    expect(rowsOf(all).map((r) => r.id)).toEqual(expected);
    expect(rowsOf(all).every((r) => Object.keys(r).join() === 'id')).toBe(true);

    const seen: number[] = [];
    // Walks just the pages that exist: 32 matches take 3 pages, the last with 2 rows.
    for (let n = 1; n <= Math.ceil(expected.length / 15); n++) {
      const answer = await page(filters, n);
      expect(answer.json.status).toBe('success');
      seen.push(...rowsOf(answer).map((r) => r.id));
    }
    // Equal lists mean that no company is repeated or skipped between pages, and that they come in
    // ascending id without an order being asked.
    expect(seen).toEqual(expected);
  });

  it('answers the fields asked, in their order, with id lists as lists', async () => {
    const [row] = rowsOf(await page(PUBLIC_DEFAULT, 1));
    // The expected keys come from the text the app itself sends, so a field added there is checked
    // here as well.
    const asked: string[] = JSON.parse(directoryPageFields.replace(/\s/g, ''));
    expect(Object.keys(row)).toEqual(asked);
    const idLists = asked.filter((key) => key.endsWith('_ids'));
    expect(idLists).toHaveLength(4);
    for (const key of idLists) expect(Array.isArray(row[key])).toBe(true);
    expect(row.type_of_business).toMatch(/^(Producer|Supplier|Distributor|Sub-contractor|Designer|Institution)(,(Producer|Supplier|Distributor|Sub-contractor|Designer|Institution))*$/);
  });

  it('gives each name in the asked language', async () => {
    const [en] = rowsOf(await page(PUBLIC_DEFAULT, 1, 'en'));
    const [ar] = rowsOf(await page(PUBLIC_DEFAULT, 1, 'ar'));
    // Both languages must yield the same company first, or the two names would not belong
    // together.
    expect(en.id).toBe(ar.id);
    expect(en.name).toMatch(/^[A-Za-z ]+$/);
    expect(ar.name).toMatch(/[\u0600-\u06FF]/);
  });

  it('ends the list: a short last page, then 404 past the end; an empty first page is an empty list', async () => {
    const total = idsWhere(VISIBLE_PRODUCER_OR_DISTRIBUTOR).length;
    const last = Math.ceil(total / 15);
    // With 47 matches the fourth page holds 47 - 45 = 2 rows; with 45 the third and last is a full
    // 15.
    expect(rowsOf(await page(PUBLIC_DEFAULT, last)).length).toBe(total - (last - 1) * 15 || 15);
    expect((await page(PUBLIC_DEFAULT, last + 1)).status).toBe(404);
    const nothing = await page('[("name", "ilike", "no such company at all")]', 1);
    // Offset 0 is never past the end: no match at all is a success with an empty list, not a 404.
    expect(nothing.status).toBe(200);
    expect(rowsOf(nothing)).toEqual([]);
  });

  it('finds names typed in Arabic and treats search quotes and backslashes as text', async () => {
    const [sample] = s.db.prepare('SELECT name_ar FROM business_entity WHERE id = 1').all() as { name_ar: string }[];
    // One word of a stored name is enough, as the search matches part of a name.
    const word = sample.name_ar.split(' ')[0];
    const hits = rowsOf(await s.call(`/api/businesses?lang=ar&filters=${q(`[("name", "ilike", "${word}")]`)}&field=${q('["id"]')}`));
    expect(hits.map((r) => r.id)).toContain(1);
    // what the app sends for the typed text  a"b\c  : escaped quote and backslash
    const odd = await count('[("name", "ilike", "a\\"b\\\\c")]');
    // Were the escaped quote taken as the end of the string, the filter would no longer parse; it
    // has to be searched for as text and find nothing.
    expect(odd.status).toBe(200);
    expect(rowsOf(odd)).toEqual([]);
  });
});

describe('map (R20, R21)', () => {
  it('R20 gives every match with coordinates and types', async () => {
    const answer = await s.call(`/api/businesses?lang=en&filters=${q(PUBLIC_DEFAULT)}&field=${q('["id","name","longitude","latitude", "type_of_business"]')}`);
    const rows = rowsOf(answer);
    expect(rows.length).toBe(idsWhere(VISIBLE_PRODUCER_OR_DISTRIBUTOR).length);
    for (const row of rows) {
      // The narrow box around one city also catches swapped or missing coordinates: a null
      // latitude counts as 0 and lies 33.57 away.
      expect(Math.abs(row.latitude - 33.57)).toBeLessThan(0.16);
      expect(Math.abs(row.longitude - -7.59)).toBeLessThan(0.16);
    }
  });

  it.each([
    ['plain commas', 'Distributor,Producer,Supplier'],
    ['encoded commas', 'Distributor%2CProducer%2CSupplier'],
  ])('R21 yields the list itself (%s)', async (_name, types) => {
    const answer = await s.call(`/api/business/getLocations?type_of_business=${types}&lang=ar`);
    expect(answer.json.status).toBe('success');
    // The locations are the response itself, so they are read directly instead of through
    // `rowsOf`.
    const list = answer.json.response;
    expect(Array.isArray(list)).toBe(true);
    // Companies without a latitude are left out of the expected number, as they cannot be placed
    // on a map.
    expect(list.length).toBe(idsWhere("b.is_not_visible_to_public = 0 AND b.latitude IS NOT NULL AND (b.type_of_business LIKE '%Distributor%' OR b.type_of_business LIKE '%Producer%' OR b.type_of_business LIKE '%Supplier%')").length);
    expect(Object.keys(list[0])).toEqual(['id', 'name', 'latitude', 'longitude', 'type_of_business']);
  });
});

describe('company page (R22) and institutions (R23, R24)', () => {
  it('R22 yields the record itself; an unknown id is a 404', async () => {
    const answer = await s.call('/api/businesses/3?lang=en');
    const record = answer.json.response;
    expect(record).toMatchObject({ id: 3, name: expect.any(String), full_address: expect.any(String), phone_number: expect.any(String), mobile: expect.any(String) });
    // Products come as one text, unlike the attachments, which stay a list of ids.
    expect(typeof record.products).toBe('string');
    expect(Array.isArray(record.attachment_ids)).toBe(true);
    expect((await s.call('/api/businesses/999999?lang=en')).status).toBe(404);
  });

  it('R23 and R24 list the categories and the institutions of one category', async () => {
    const categories = rowsOf(await s.call('/api/institutions_categories?lang=en'));
    expect(categories.length).toBeGreaterThan(1);
    // The second category is used, so a server that fell back to the first one would be noticed
    // through the count below.
    const id = categories[1].id;
    const institutions = rowsOf(await s.call(`/api/institutions?filters=${q(`[("category_id","=",${id})]`)}&lang=ar`));
    expect(institutions.length).toBeGreaterThan(0);
    expect(Object.keys(institutions[0])).toEqual(['id', 'name', 'email', 'phone_number', 'address', 'introductory']);
    const inCategory = s.db.prepare('SELECT count(*) AS n FROM institution WHERE category_id = ?').get(id) as { n: number };
    expect(institutions.length).toBe(inCategory.n);
  });
});
