/*
 * Sends requests to one seeded server and compares the answers with what the same database holds,
 * read directly through `s.db`. A single setup starts the server and signs in a company and a
 * stakeholder, and the tests share that state. Many expected ids and counts are queried at run
 * time, but some tests name seeded ids or words, so a change of the seed can break them. The
 * notification and contact tests write to the shared database, so they take their starting values
 * first or look at the newest row.
 */
import { q, rowsOf, TestServer } from './harness';
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD, DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD } from '../seed/seed';

// Reference lists, articles, events, notifications and prices, with the
// query texts the screens write.

let s: TestServer;
let company: { uid: number; token: string };
let stakeholder: { uid: number; token: string };
beforeAll(async () => {
  // The server must be up before the sign-ins, because the tokens come from it and are used
  // against it for the rest of the file.
  s = await TestServer.start();
  company = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
  stakeholder = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
});
afterAll(() => s.stop());

/**
 * Pictures are recognised by these first four bytes of the PNG signature, so a wrong body with an
 * image content type still fails.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('reference lists', () => {
  it.each([
    ['/dapi/public/business.distribution_region?lang=en', ['id', 'name', 'business_ids']],
    ['/dapi/public/business.product?lang=ar', ['id', 'name', 'type', 'business_ids']],
    ['/dapi/public/business.specification?lang=en', ['id', 'name']],
    ['/dapi/public/business.region?lang=ar', ['id', 'name']],
    ['/dapi/public/business.work_type?lang=en', ['id', 'name', 'business_type_id', 'business_ids']],
    [`/dapi/public/res.country?lang=en&field=${q("['code','id','name','phone_code']")}`, ['code', 'id', 'name', 'phone_code']],
    ['/dapi/public/business.source.area?lang=en', ['id', 'name']],
    ['/dapi/public/business.type?lang=en', ['id', 'name', 'work_type_ids']],
    ['/dapi/public/dk.occupation?lang=ar', ['id', 'name']],
    [`/dapi/public/person.education?lang=en&filters=${q("[('type','=','stakeholder')]")}`, ['id', 'name']],
    [`/dapi/public/business.legal_type?lang=en&filters=${q("[('type','=','stakeholder')]")}`, ['id', 'name']],
  ])('%s answers its rows with their fields', async (path, fields) => {
    const answer = await s.call(path);
    expect(answer.json.status).toBe('success');
    const rows = rowsOf(answer);
    expect(rows.length).toBeGreaterThan(1);
    // Comparing the key arrays checks the order too: the country rows must start with `code` and
    // then `id`, as the `field` parameter asks. A missing or an extra field fails as well.
    for (const row of rows) expect(Object.keys(row)).toEqual(fields);
  });

  it('keeps work types 4 and 5 for sub-contractor services and designer specialities', async () => {
    const rows = rowsOf(await s.call('/dapi/public/business.work_type?lang=en'));
    // References to another record come as an [id, name] pair, so index 0 is compared with the id
    // here and index 1 holds the name checked below.
    const byType = (id: number) => rows.filter((r) => r.business_type_id[0] === id);
    expect(byType(4).length).toBeGreaterThan(0);
    expect(byType(5).length).toBeGreaterThan(0);
    expect(byType(4)[0].business_type_id[1]).toBe('Sub-contractor');
  });

  it('filters the stakeholder educations and legal types', async () => {
    const all = s.db.prepare("SELECT count(*) AS n FROM person_education WHERE type = 'stakeholder'").get() as { n: number };
    const rows = rowsOf(await s.call(`/dapi/public/person.education?lang=en&filters=${q("[('type','=','stakeholder')]")}`));
    expect(rows.length).toBe(all.n);
    // The count above would also match if each seeded row were a stakeholder one; this line makes
    // sure that the filter really left something out.
    expect(rows.length).toBeLessThan((s.db.prepare('SELECT count(*) AS n FROM person_education').get() as { n: number }).n);
  });

  it.each(['business.official_registration', 'business.employees_average_age_option', 'business.equipement'])(
    '%s needs a member: the token words for a visitor, the rows for a member',
    async (name) => {
      const visitor = await s.call(`/dapi/${name}?lang=en`);
      // The refusal travels in the body with HTTP status 200, so a client that looked only at the
      // status would take it for a success.
      expect(visitor.status).toBe(200);
      expect(visitor.json).toMatchObject({ status: 'error', responseType: 'INVALID_TOKEN' });
      expect(rowsOf(await s.call(`/dapi/${name}?lang=en`, { token: company.token })).length).toBeGreaterThan(1);
    },
  );

  it('answers the configuration (POST, no body) and both forms of the categories request', async () => {
    const config = rowsOf(await s.call('/api/config', { method: 'POST' }));
    expect(config.find((e) => e.field === 'SUPPORT_PHONE_NUMBER')?.value).toBeTruthy();
    const bare = rowsOf(await s.call('/api/articles_categories'));
    const withLang = rowsOf(await s.call('/api/articles_categories?lang=en'));
    // Only id, type and blog ids are compared, in the order received; the two answers must agree
    // on these whether or not a language is given.
    expect(bare.map((c) => [c.id, c.type, c.blog_ids])).toEqual(withLang.map((c) => [c.id, c.type, c.blog_ids]));
    expect(new Set(bare.map((c) => c.type))).toEqual(new Set(['news', 'market', 'library', 'bids']));
    // the news tab filters the news by the category's own id
    const news = bare.find((c) => c.type === 'news');
    expect(news.blog_ids).toContain(news.id);
  });
});

describe('articles (R26-R31)', () => {
  const NEWS_FIELDS = "['author_id','publication_date','teaser_less','attachment_id','name','escaped_content','summary','id','cover_properties','source']";
  // `page` counts from 1, so page 1 asks for offset 0 and page 2 for offset 15. The limit of 15 is
  // repeated in the page arithmetic of the test below and has to change together with it.
  const newsPage = (blogId: number, page: number) =>
    s.call(`/dapi/public/dk_article.post?limit=15&offset=${(page - 1) * 15}&lang=en&filters=${q(`[("blog_id", "=", ${blogId}),("website_published", "=", True)]`)}&field=${q(NEWS_FIELDS)}&order=${q('create_date desc')}`);

  it('R26 pages the published news newest first and answers 404 past the end', async () => {
    const newsId = rowsOf(await s.call('/api/articles_categories?lang=en')).find((c) => c.type === 'news').id;
    // `id DESC` settles posts with an equal create_date. The request names only `create_date
    // desc`, so the server has to break ties the same way for the two lists to match.
    const expected = (s.db.prepare('SELECT id FROM article_post WHERE blog_id = ? AND website_published = 1 ORDER BY create_date DESC, id DESC').all(newsId) as { id: number }[]).map((r) => r.id);
    expect(expected.length).toBeGreaterThan(15);
    const seen: number[] = [];
    let page = 1;
    // The loop ends at the first 404. An error answer without rows makes `.map` throw, so it fails
    // the test instead of being taken for the end.
    for (;;) {
      const answer = await newsPage(newsId, page);
      if (answer.status === 404) break;
      seen.push(...rowsOf(answer).map((r) => r.id));
      page++;
    }
    expect(seen).toEqual(expected);
    // `page` is now the one that answered 404. With 16 posts, pages 1 and 2 hold rows and the loop
    // stops at 3, which is ceil(16 / 15) + 1. With exactly 30 it also stops at 3, so a full last
    // page must not be followed by an empty successful one.
    expect(page).toBe(Math.ceil(expected.length / 15) + 1);
  });

  it('gives covers whose address takes the news row width and the article row cut', async () => {
    const [row] = rowsOf(await newsPage(1, 1));
    // `cover_properties` is JSON text inside the JSON answer and needs a second parse. Its
    // background image is a CSS `url(...)` value, and the group captures the address between the
    // parentheses.
    const path = /url\((.*)\)$/.exec(JSON.parse(row.cover_properties)['background-image'])![1];
    expect(path).toContain('?');
    // The address must already hold a `?`, as otherwise appending `&width=274` would not add a
    // query parameter. The picture has to load as given, with the width added, and with the whole
    // query cut off.
    for (const address of [path, `${path}&width=274`, path.split('?')[0]]) {
      const picture = await s.call(address, { noAuthorization: true });
      expect(picture.contentType).toBe('image/png');
      expect(picture.bytes.subarray(0, 4)).toEqual(PNG);
    }
  });

  it('R27 lists sub-categories for the ids given, also for [null] and []', async () => {
    // `ids` is pasted into the filter as text, so '[null]' and '[]' reach the server exactly as
    // written.
    const sub = (ids: string) => s.call(`/api/articles_subcategories?filters=${q(`[('category_id','in',${ids})]`)}&lang=ar&field=${q('["name","id","category_id"]')}`);
    const market = rowsOf(await sub('[2,3]'));
    expect(market.length).toBeGreaterThan(2);
    expect(market.every((r) => [2, 3].includes(r.category_id[0]) && typeof r.category_id[1] === 'string')).toBe(true);
    // Adding category 5 must bring more rows, which shows that the list of ids is really applied
    // and that [2,3] did not already return everything.
    expect(rowsOf(await sub('[2,3,5]')).length).toBeGreaterThan(market.length);
    expect(rowsOf(await sub('[null]'))).toEqual([]);
    expect(rowsOf(await sub('[]'))).toEqual([]);
  });

  it('R28 pages an article list and answers an empty page, not 404, past the end', async () => {
    const list = (page: number) =>
      s.call(`/api/articles?field=${q("['name','cover_properties','id','publication_date']")}&filters=${q("[('blog_id','=',30),('website_published','=',True)]")}&lang=en&limit=15&offset=${(page - 1) * 15}`);
    const first = rowsOf(await list(1));
    expect(first.length).toBe(15);
    expect(Object.keys(first[0])).toEqual(['name', 'cover_properties', 'id', 'publication_date']);
    // The second page must be short, so the seed has to keep fewer than 30 articles in blog 30.
    // Page 9, at offset 120, is then well past the end.
    expect(rowsOf(await list(2)).length).toBeLessThan(15);
    const past = await list(9);
    expect(past.status).toBe(200);
    expect(rowsOf(past)).toEqual([]);
  });

  it('R29 gives one article with escaped HTML whose pictures load', async () => {
    const fields = "['author_id','attachment_name','publication_date','teaser_less','attachment_id','name','escaped_content','summary','id','cover_properties','author','source']";
    const [article] = rowsOf(await s.call(`/api/articles?filters=${q("[('id','=',2)]")}&field=${q(fields)}&lang=ar`));
    expect(article.id).toBe(2);
    expect(article.escaped_content).toContain('&lt;p&gt;');
    // `&amp;` is decoded last. Done first, it would turn `&amp;lt;` into `&lt;` and the next step
    // into `<`, so text that was meant to show an entity would become markup.
    const html = article.escaped_content.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    // The space after the closing quote means that the picture's `src` must be followed by another
    // attribute, otherwise the match is null and the test throws.
    const src = /src="(.*?)" /.exec(html)![1];
    expect((await s.call(src, { noAuthorization: true })).contentType).toBe('image/png');
    expect(rowsOf(await s.call(`/api/articles?filters=${q("[('id','=',999999)]")}&field=${q(fields)}&lang=ar`))).toEqual([]);
  });

  it.each([
    ['a visitor, public file', false, false, 'application/pdf'],
    ['a visitor, members-only file', false, true, 'text/html'],
    ['a member, members-only file', true, true, 'application/pdf'],
    // anything but HTML would be saved and opened as the file
    ['a visitor, unknown file', false, null, 'text/html'],
    ['a member, unknown file', true, null, 'text/html'],
  ])('downloads for %s answer %s', async (_name, member, membersOnly, type) => {
    // `null` in the table stands for a file that does not exist and uses id 999999; for the other
    // cases the id of a fitting attachment is looked up, so the seed needs at least one of each
    // kind.
    const row = membersOnly === null ? { id: 999999 } : (s.db.prepare('SELECT id FROM article_attachment WHERE members_only = ? LIMIT 1').get(membersOnly ? 1 : 0) as { id: number });
    // Members and visitors download through different routes. The member's token goes in the
    // `authorization` header itself, not in `access_token`, so the usual AUTHORIZATION value has
    // to be left out.
    const answer = member
      ? await s.call(`/dapi/dk_article.article_attachment/${row.id}`, { noAuthorization: true, headers: { authorization: company.token, 'Content-Type': 'multipart/form-data' } })
      : await s.call(`/article/attachment/${row.id}`, { noAuthorization: true });
    // The part after `;`, such as a charset, is dropped before comparing.
    expect(answer.contentType?.split(';')[0]).toBe(type);
    if (type === 'application/pdf') expect(answer.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('answers a signed-in download with an unknown token with the sign-in page', async () => {
    const answer = await s.call('/dapi/dk_article.article_attachment/1', { noAuthorization: true, headers: { authorization: 'f'.repeat(64) } });
    expect(answer.contentType).toMatch(/^text\/html/);
  });
});

describe('events (R32, R33)', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Builds the time in the local zone without an offset, for instance 2030-01-05T14:30:00.
  // `toISOString` would give UTC and move the limit by the zone's difference. `getMonth` counts
  // from 0, hence the + 1.
  const localNow = () => {
    const d = new Date();
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  // Accepts for example "Jan 05, 2030, 02:30:00 PM". Day and hour need two digits, and the hour
  // runs from 01 to 12, so "00" and "13" are refused.
  const EVENT_DATE = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2}, \d{4}, (0[1-9]|1[0-2]):\d{2}:\d{2} (AM|PM)$/;

  it('R32 lists the published public and online events still running, by start date', async () => {
    // Read once and used for both the request and the SQL, so an event that ends between the two
    // cannot make them differ.
    const now = localNow();
    // The filter is in prefix form: "|" joins the two conditions after it, and the rest are
    // combined with and. It thus reads (Public or متصل) and published and not yet ended, which is
    // what the SQL below says.
    const filters = `["|",("event_type_id.name", "=", "Public"),("event_type_id.name", "=", "متصل"),("website_published","=", True),("date_end", ">", "${now}")]`;
    const answer = await s.call(`/dapi/public/event.event?lang=en&filters=${q(filters)}&order=${q('"date_begin asc"')}&limit=15&offset=0`);
    const expected = s.db
      .prepare("SELECT e.id FROM event_event e JOIN event_type t ON t.id = e.event_type_id WHERE t.name IN ('Public', 'متصل') AND website_published = 1 AND date_end > ? ORDER BY date_begin LIMIT 15")
      .all(now) as { id: number }[];
    const rows = rowsOf(answer);
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.map((r) => r.id)).toEqual(expected.map((r) => r.id));
    for (const row of rows) {
      // The keys are sorted first, so unlike in the reference lists their order does not matter
      // here, only that exactly these seven are present.
      expect(Object.keys(row).sort()).toEqual(['address_id', 'date_begin', 'date_end', 'description', 'id', 'image', 'name']);
      expect(row.date_begin).toMatch(EVENT_DATE);
      expect(row.date_end).toMatch(EVENT_DATE);
      expect(Buffer.from(row.image, 'base64').subarray(0, 4)).toEqual(PNG);
    }
    // Offset 150 lies past the end, and here that means 200 with no rows, whereas the news and the
    // prices answer 404.
    const past = await s.call(`/dapi/public/event.event?lang=en&filters=${q(filters)}&order=${q('"date_begin asc"')}&limit=15&offset=150`);
    expect(past.status).toBe(200);
    expect(rowsOf(past)).toEqual([]);
  });

  it('R33 gives one event by id', async () => {
    const rows = rowsOf(await s.call(`/dapi/public/event.event?filters=${q("[('id','=',3)]")}&lang=ar`));
    expect(rows).toHaveLength(1);
    // The range is the Arabic Unicode block, so one Arabic letter is enough to show that `lang=ar`
    // was followed.
    expect(rows[0].name).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('notifications (R17, R34-R37)', () => {
  const pending = async (token: string) => (await s.call('/dapi/dk.push_notification/get_pending', { token })).json.response.count;
  // The token decides the route: the member's own list or the public one. Without a token `call`
  // would choose the urlencoded Content-Type, so the visitor's request sets multipart itself.
  const list = (token: string | null, page: number) =>
    token
      ? s.call(`/dapi/dk.push_notification?limit=20&offset=${(page - 1) * 20}&lang=en`, { token })
      : s.call(`/dapi/public/dk.push_notification?limit=20&offset=${(page - 1) * 20}&lang=en`, { headers: { 'Content-Type': 'multipart/form-data' } });

  it('lists each member its own and visitors the public ones, with data as JSON text', async () => {
    // The company's rows must fit into two pages of 20. The count from the table proves that none
    // is missing, and page 3 must answer 404.
    const own = [...rowsOf(await list(company.token, 1)), ...rowsOf(await list(company.token, 2))];
    const owned = s.db.prepare('SELECT count(*) AS n FROM push_notification WHERE user_id = ?').get(company.uid) as { n: number };
    expect(own.length).toBe(owned.n);
    expect((await list(company.token, 3)).status).toBe(404);
    const types = new Set(own.map((n) => JSON.parse(n.data).type));
    expect(types).toEqual(new Set(['NEW_ARTICLE', 'NEW_EVENT', 'KNOWLEDGE_HUB', 'NEW_PRICE']));
    const visitor = rowsOf(await list(null, 1));
    expect(visitor.length).toBe(20);
    expect(visitor.map((n) => n.id)).not.toContain(own[0].id);
  });

  it('counts, marks read and deletes only the member\'s own notifications', async () => {
    // Three unread rows are needed on the first page: two to mark as read and one to delete. The
    // pending count covers more than this page, so it may be larger than `unread`.
    const unread = rowsOf(await list(company.token, 1)).filter((n) => !n.is_read);
    const before = await pending(company.token);
    expect(before).toBeGreaterThanOrEqual(unread.length);
    const stakeholderOwn = rowsOf(await list(stakeholder.token, 1));
    const foreign = stakeholderOwn.find((n) => !n.is_read).id;
    // The whole table is turned into one string, so a change in any column of any member's row
    // shows up in the comparison.
    const table = () => JSON.stringify(s.db.prepare('SELECT * FROM push_notification ORDER BY id').all());
    const untouched = table();
    for (const path of ['set_read', 'set_deleted']) {
      // Each list pairs one of the member's own ids with a foreign or an unknown one. The refusal
      // must cover the whole list: marking the own id before noticing the other would change the
      // table.
      for (const ids of [[unread[0].id, foreign], [unread[0].id, 999999]]) {
        const refused = await s.call(`/dapi/dk.push_notification/${path}`, { method: 'POST', token: company.token, form: { notification_ids: JSON.stringify(ids) } });
        expect(refused.json).toMatchObject({ status: 'error', error_code: 403 });
      }
    }
    expect(table()).toBe(untouched);
    const read = await s.call('/dapi/dk.push_notification/set_read', { method: 'POST', token: company.token, form: { notification_ids: JSON.stringify([unread[0].id, unread[1].id]) } });
    expect(read.json.status).toBe('success');
    expect(await pending(company.token)).toBe(before - 2);
    // The stakeholder's row named in the refused requests must still be unread after the company's
    // successful one.
    expect(rowsOf(await list(stakeholder.token, 1)).find((n) => n.id === foreign).is_read).toBe(false);

    // The third row is still unread when deleted, so the count falls by one more, to `before - 3`.
    // One of the two rows already read would leave it at `before - 2`.
    const removed = await s.call('/dapi/dk.push_notification/set_deleted', { method: 'POST', token: company.token, form: { notification_ids: `[${unread[2].id}]` } });
    expect(removed.json.status).toBe('success');
    expect(rowsOf(await list(company.token, 1)).map((n) => n.id)).not.toContain(unread[2].id);
    expect(await pending(company.token)).toBe(before - 3);
  });
});

describe('prices (R38) and contact (R39)', () => {
  const prices = (filters: string, page: number, lang = 'en') => s.call(`/dapi/public/business.price_ticker?lang=${lang}&limit=25&offset=${(page - 1) * 25}&filters=${q(filters)}`);

  it('pages the active prices and answers 404 past the end', async () => {
    // Two pages of 25 must hold every active price, so the seed may have at most 50; page 3 then
    // answers 404.
    const active = (s.db.prepare('SELECT count(*) AS n FROM price_ticker WHERE is_active = 1').get() as { n: number }).n;
    const first = rowsOf(await prices("[('is_active','=',True)]", 1));
    const second = rowsOf(await prices("[('is_active','=',True)]", 2));
    expect(first.length + second.length).toBe(active);
    expect(first[0]).toMatchObject({ id: expect.any(Number), display_name: expect.any(String), price: expect.any(Number), unit: [expect.any(Number), expect.any(String)] });
    expect(first[0].create_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await prices("[('is_active','=',True)]", 3)).status).toBe(404);
  });

  it("searches by name in the asked language's texts", async () => {
    const en = rowsOf(await prices(`[('is_active','=',True),("name", "ilike", "oak")]`, 1));
    expect(en.length).toBeGreaterThan(0);
    expect(en.every((p) => /oak/i.test(p.display_name))).toBe(true);
    const ar = rowsOf(await prices(`[('is_active','=',True),("name", "ilike", "خشب")]`, 1, 'ar'));
    expect(ar.length).toBeGreaterThan(0);
    expect(ar.every((p) => p.display_name.includes('خشب'))).toBe(true);
    // The same Arabic word that found rows with `ar` finds none with `en`, so the search looks
    // only at the texts of the asked language.
    expect(rowsOf(await prices(`[('is_active','=',True),("name", "ilike", "خشب")]`, 1, 'en'))).toEqual([]);
  });

  it('stores a contact message sent as a form without a token', async () => {
    // The trailing space in the name and the double space in the message are deliberate: the
    // stored text must equal what was sent, without trimming. The empty organization must be
    // accepted.
    const answer = await s.call('/api/contactus', { method: 'POST', form: { first_name: 'Nadia ', last_name: 'Tazi', organization: '', message: ' Hello  there ' } });
    expect(answer.json.status).toBe('success');
    expect(s.db.prepare('SELECT first_name, message FROM contact_message ORDER BY id DESC').get()).toEqual({ first_name: 'Nadia ', message: ' Hello  there ' });
  });
});
