/*
 * Reads the seeded records back, partly over HTTP and partly straight from the database, and
 * checks their language and dates. A text counts as Arabic once it holds a single character of the
 * ARABIC range. Mixes are checked as shares with bounds instead of exact counts, so the amount of
 * seeded data can change. One server is shared, and no test alters the seeded records.
 */
import { DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD } from '../seed/seed';
import { q, rowsOf, TestServer } from './harness';

// The seeded city reads right in both languages and on the day it was seeded.

let s: TestServer;
beforeAll(async () => {
  s = await TestServer.start();
});
afterAll(() => s.stop());

/**
 * Has no g flag, so test() keeps no position between calls and can be reused on one text after
 * another.
 */
const ARABIC = /[\u0600-\u06FF]/;

describe('seeded texts', () => {
  it("gives the stakeholder's region and summary in the asked language", async () => {
    const { uid, token } = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    const read = async (lang: string) => (await s.call(`/dapi/res.users/${uid}?lang=${lang}`, { token })).json.response.results[0];
    const [en, ar] = [await read('en'), await read('ar')];
    expect(en.region).toBe('Maarif');
    expect(ar.region).toBe('المعاريف');
    expect(en.summary).not.toMatch(ARABIC);
    expect(ar.summary).toMatch(ARABIC);
  });

  it('holds job posts and knowledge-hub posts in both languages, each post in one language throughout', () => {
    const jobs = s.db.prepare('SELECT title, job_description, required_skills, employment_type, location, additional_information FROM job_post').all() as Record<string, string>[];
    const arabicJobs = jobs.filter((job) => ARABIC.test(job.title));
    // With 20 posts, 8 to 12 may be Arabic. An empty table gives NaN, which fails the bound as
    // well.
    expect(arabicJobs.length / jobs.length).toBeGreaterThanOrEqual(0.4);
    expect(arabicJobs.length / jobs.length).toBeLessThanOrEqual(0.6);
    for (const job of jobs) {
      const arabic = ARABIC.test(job.title);
      const { title, ...rest } = job;
      // Collects the fields whose script differs from the title's, skipping null and empty ones.
      // An Arabic post may contain Latin words, but an English one may not hold a single Arabic
      // letter. The title stands on both sides to name the post at fault.
      expect([title, Object.values(rest).filter((value) => value && ARABIC.test(value) !== arabic)]).toEqual([title, []]);
    }
    const posts = (s.db.prepare('SELECT content FROM knowledge_hub_post').all() as { content: string }[]).map((post) => post.content);
    const arabicPosts = posts.filter((content) => ARABIC.test(content)).length / posts.length;
    expect(arabicPosts).toBeGreaterThanOrEqual(0.4);
    expect(arabicPosts).toBeLessThanOrEqual(0.6);
  });

  it('writes the same house number in both languages of an institution address', async () => {
    // Takes the first run of digits. \d matches only 0 to 9, so a number written in Arabic-Indic
    // digits on one side would not match.
    const number = (address: string) => /\d+/.exec(address)?.[0];
    const [en, ar] = [rowsOf(await s.call('/api/institutions?lang=en')), rowsOf(await s.call('/api/institutions?lang=ar'))];
    expect(en.length).toBeGreaterThan(0);
    // Rows are paired by position, so the ids are compared too; otherwise a different order would
    // compare two different institutions.
    en.forEach((row, i) => expect([row.id, number(row.address)]).toEqual([ar[i].id, number(ar[i].address)]));
  });
});

describe('seeded dates', () => {
  it('dates most submission deadlines of calls for bids ahead of the seeding day', async () => {
    const bids = rowsOf(await s.call(`/dapi/public/dk_article.post?lang=en&filters=${q('[("blog_id","=",30)]')}&field=${q("['id','publication_date']")}`));
    // The day in UTC. Dates written year first sort as text, so plain string comparison is enough.
    const today = new Date().toISOString().slice(0, 10);
    const ahead = bids.filter((b) => b.publication_date.slice(0, 10) >= today);
    expect(bids.length).toBeGreaterThan(10);
    // The share must be above three quarters: of 20 calls, 15 ahead would fail and 16 would pass.
    expect(ahead.length / bids.length).toBeGreaterThan(0.75);
  });

  it('points each notification at a record of its own time: an announced event still to come, an article or post already out', () => {
    const rows = s.db.prepare('SELECT data, create_date FROM push_notification').all() as { data: string; create_date: string }[];
    // Puts a space for the T, because the times are compared as text and T sorts after a space,
    // which would make a time look later than another on the same day. A notification whose record
    // does not exist throws here.
    const dateOf = (sql: string, id: number) => (s.db.prepare(sql).get(id) as { at: string }).at.replace('T', ' ');
    const late: string[] = [];
    for (const row of rows) {
      const { type, id } = JSON.parse(row.data) as { type: string; id: number };
      // The direction differs by type: an event fails if it began before its notification, while
      // an article or post fails if it was created after. Equal times pass in both.
      if (type === 'NEW_EVENT' && dateOf('SELECT date_begin AS at FROM event_event WHERE id = ?', id) < row.create_date) late.push(row.data);
      if (type === 'NEW_ARTICLE' && dateOf('SELECT create_date AS at FROM article_post WHERE id = ?', id) > row.create_date) late.push(row.data);
      if (type === 'KNOWLEDGE_HUB' && dateOf('SELECT create_date AS at FROM knowledge_hub_post WHERE id = ?', id) > row.create_date) late.push(row.data);
    }
    expect(late).toEqual([]);
    // and an article notification announces one of the few latest ones, not one of months before
    const article = rows.find((r) => r.data.includes('NEW_ARTICLE'))!;
    const announced = dateOf('SELECT create_date AS at FROM article_post WHERE id = ?', JSON.parse(article.data).id);
    // The bound is fourteen days in milliseconds.
    expect(new Date(article.create_date).getTime() - new Date(announced).getTime()).toBeLessThan(14 * 86_400_000);
  });
});
