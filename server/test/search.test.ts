/*
 * Puts the same question in two ways and expects the same ids in the same order: searched sends an
 * ilike filter over HTTP, and scanned runs LIKE directly on that server's database. The texts come
 * from terms, which cuts them out of the seeded names at run time. The tests share one server, and
 * the renaming test leaves company 5 with another name, so later tests must not rely on its seeded
 * one.
 */
import { buildList, listRequest } from '../models/query';
import { models } from '../models/registry';
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD } from '../seed/seed';
import { q, rowsOf, TestServer } from './harness';

// Name search through the trigram index answers exactly what a LIKE scan over
// the names answers, in the language the request names.

let s: TestServer;
beforeAll(async () => {
  s = await TestServer.start();
});
afterAll(() => s.stop());

/**
 * Escapes backslash, percent and underscore so that LIKE takes them literally, matching the ESCAPE
 * clause in scanned: 50% becomes %50\%%.
 */
const like = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
/** What the scan finds: LIKE on the language's names, or on both without a language. */
const scanned = (text: string, lang: 'en' | 'ar' | null) => {
  const where = lang ? `name_${lang} LIKE :p ESCAPE '\\'` : `(name_en LIKE :p ESCAPE '\\' OR name_ar LIKE :p ESCAPE '\\')`;
  return (s.db.prepare(`SELECT id FROM business_entity WHERE ${where} ORDER BY id`).all({ p: like(text) }) as { id: number }[]).map((r) => r.id);
};
/**
 * Escapes in a single pass, so an added backslash is not escaped again: a"b\c becomes "a\"b\\c".
 */
const quoted = (text: string) => `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
const searched = async (text: string, lang: 'en' | 'ar' | null) => {
  // A null lang leaves the parameter out altogether. No limit is sent, as the scan has none
  // either.
  const answer = await s.call(`/api/businesses?${lang ? `lang=${lang}&` : ''}filters=${q(`[("name","ilike",${quoted(text)})]`)}&field=${q('["id"]')}`, { token: member });
  expect(answer.status).toBe(200);
  return rowsOf(answer).map((r) => r.id);
};

let member: string;
// Needs the running server, so it has to stay below the beforeAll that starts it.
beforeAll(async () => {
  member = (await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD)).token;
});

/** Pieces of seeded names in both languages, in several cases, plus texts no name holds. */
function terms(): string[] {
  const names = s.db.prepare('SELECT name_en, name_ar FROM business_entity ORDER BY id LIMIT 40').all() as { name_en: string; name_ar: string }[];
  const pieces = new Set<string>();
  names.forEach(({ name_en: en, name_ar: ar }, i) => {
    // Start and length vary with the index: for i = 5 this is slice(1, 6), five characters from
    // the second on. Pieces are three to five characters long unless the name ends sooner.
    pieces.add(en.slice(i % 4, (i % 4) + 3 + (i % 3)));
    pieces.add(ar.slice(i % 3, (i % 3) + 3 + (i % 4)));
    if (i % 5 === 0) pieces.add(en.slice(0, 4).toUpperCase());
    if (i % 7 === 0) pieces.add(en.split(' ')[1] ?? en);
  });
  // The fixed texts add what the pieces may miss: texts too short for the index, quotes and
  // wildcards, a lone space and trailing spaces.
  return [...pieces, 'ab', 'و', 'zzzq', 'no such company at all', 'a"b\\c', '50%', 'a_b', 'شركة غير موجودة', ' ', 'wood  '];
}

describe('name search', () => {
  it.each([['en'], ['ar'], [null]] as const)('answers exactly what the scan answers (lang %s)', async (lang) => {
    // The text stands on both sides so that a failure names it.
    for (const text of terms()) expect([text, await searched(text, lang)]).toEqual([text, scanned(text, lang)]);
  });

  it('goes through the index for three characters or more, and scans for fewer', () => {
    // Builds the SQL without running it, because the results alone cannot show which way was
    // taken. A trigram index holds runs of three characters, so "oa" has nothing to look up.
    const sqlFor = (text: string) =>
      buildList(models['business.entity'], listRequest(new URLSearchParams({ lang: 'en', filters: `[("name","ilike",${quoted(text)})]` }))).sql;
    expect(sqlFor('oak')).toMatch(/MATCH/);
    expect(sqlFor('oa')).not.toMatch(/MATCH/);
  });

  it('keeps the index in step with renamed, added and removed companies', async () => {
    // Writes straight to the table, past the server's endpoints, so the index has to follow plain
    // SQL. The second rename checks that the old name's entry goes away too.
    s.db.prepare("UPDATE business_entity SET name_en = 'Qwertyx Joinery' WHERE id = 5").run();
    expect(await searched('qwertyx', 'en')).toEqual([5]);
    s.db.prepare("UPDATE business_entity SET name_en = 'Plain Name' WHERE id = 5").run();
    expect(await searched('qwertyx', 'en')).toEqual([]);
    // The company takes its id from the party row, so that row is inserted first.
    const party = Number(s.db.prepare("INSERT INTO party (kind) VALUES ('company')").run().lastInsertRowid);
    s.db.prepare("INSERT INTO business_entity (id, name_en, name_ar) VALUES (?, 'Zyxwv Timber', 'خشب زيكس')").run(party);
    expect(await searched('zyxwv', null)).toEqual([party]);
    expect(await searched('زيكس', 'ar')).toEqual([party]);
    s.db.prepare('DELETE FROM business_entity WHERE id = ?').run(party);
    expect(await searched('zyxwv', null)).toEqual([]);
  });

  it('matches only the asked language: an English text on the Arabic list finds nothing', async () => {
    const english = (s.db.prepare('SELECT name_en FROM business_entity WHERE id = 1').get() as { name_en: string }).name_en.slice(0, 4);
    // Shows that the text does find company 1 in English, so its absence from the Arabic list is
    // due to the language.
    expect(await searched(english, 'en')).toContain(1);
    expect(await searched(english, 'ar')).toEqual(scanned(english, 'ar'));
    expect(await searched(english, 'ar')).not.toContain(1);
  });
});
