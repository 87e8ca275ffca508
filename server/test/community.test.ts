/*
 * Drives the knowledge hub and job center endpoints over HTTP and compares their answers with rows
 * read straight from the server's database. One company and one stakeholder sign in at the start,
 * and a request counts as a member's or a visitor's by the token it carries or leaves out. The
 * tests share one server and its tables, so what one test writes is still there for the next, and
 * most expectations start from figures read inside the test itself. The restart test replaces the
 * server and both sign-ins through the shared variables, and later tests go on with those.
 */
import { q, rowsOf, TestServer } from './harness';
import { encodePng } from '../seed/png';
import { jobFilter } from '../../src/screens/community/jobFilter';
import { DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD, DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD } from '../seed/seed';

// Knowledge hub and job center, signed in and out.

let s: TestServer;
/**
 * Job applications are stored under the company's business id, not its user id, so a company is
 * kept with both; the stakeholder has its uid alone.
 */
let company: { uid: number; token: string; entityId: number };
let stakeholder: { uid: number; token: string };
beforeAll(async () => {
  s = await TestServer.start();
  const c = await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD);
  company = { ...c, entityId: (s.db.prepare('SELECT business_id FROM res_users WHERE id = ?').get(c.uid) as { business_id: number }).business_id };
  stakeholder = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
});
// Reads `s` only when it runs, so it stops the server that the restart test left there, not the
// one first started.
afterAll(() => s.stop());

/**
 * Turns a whole result into one string, so that a change to any selected column or row shows as a
 * difference. Take both snapshots with the same SQL, since the texts are compared as they are.
 */
const snapshot = (sql: string) => JSON.stringify(s.db.prepare(sql).all());

describe('knowledge hub (R51-R56)', () => {
  // Asks for stored columns only; the like count, the member's own like and the comments come back
  // without being asked for.
  const FEED_FIELDS = "['content','create_uid','id','create_date','likes']";
  // The token picks the path as well as the identity: without one the request goes to the public
  // feed, with one to the member feed, where is_liked speaks for that member.
  const feed = (limit: number, offset: number, token?: string) =>
    s.call(`/dapi/${token ? '' : 'public/'}dk.knowledge_hub?limit=${limit}&offset=${offset}&order=${q('create_date desc')}&field=${q(FEED_FIELDS)}`, { token });
  // Looks a post up through the feed, as there is no request for a single post here. It sees the
  // newest 200 posts and yields undefined for an id not among them.
  const post = async (id: number, token?: string) => rowsOf(await feed(200, 0, token)).find((p) => p.id === id);

  // Three pages of 15 must hold the whole feed with the last one not full, so the table needs
  // fewer than 45 posts when this runs: 40 would give 15, 15 and 10, and offset 45 lies past the
  // end. Posts added by tests placed before it would count toward that limit.
  it('pages the feed newest first with the figures the server adds, and answers 404 past the end', async () => {
    const total = (s.db.prepare('SELECT count(*) AS n FROM knowledge_hub_post').get() as { n: number }).n;
    const pages = [rowsOf(await feed(15, 0)), rowsOf(await feed(15, 15)), rowsOf(await feed(15, 30))];
    const rows = pages.flat();
    expect(rows.length).toBe(total);
    expect(pages[2].length).toBeLessThan(15);
    expect((await feed(15, 45)).status).toBe(404);
    // The dates are compared as text, so this holds only for a format whose text order is its time
    // order. Posts with equal dates pass in either order.
    const dates = rows.map((r) => r.create_date);
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const row of rows) {
      // The feed was read without a token, so is_liked must be false on every row, however many
      // likes the post has.
      expect(row).toMatchObject({ create_uid: [expect.any(Number), expect.any(String)], number_of_likes: row.likes.length, is_liked: false });
      const comments = s.db.prepare('SELECT count(*) AS n FROM knowledge_hub_comment WHERE post_id = ?').get(row.id) as { n: number };
      expect(row.total_comments).toBe(comments.n);
      if (comments.n) expect(row.comments[0]).toMatchObject({ write_uid: [expect.any(Number), expect.any(String)], content: expect.any(String) });
    }
  });

  it('toggles the member\'s like', async () => {
    const [first] = rowsOf(await feed(15, 0, stakeholder.token));
    const liked = first.is_liked;
    expect((await s.call('/dapi/dk.knowledge_hub/toggle_like', { method: 'POST', token: stakeholder.token, form: { post_id: String(first.id), lang: 'en' } })).json.status).toBe('success');
    const after = await post(first.id, stakeholder.token);
    expect(after.is_liked).toBe(!liked);
    // The expected step depends on where the seed left the member: a post with 4 likes goes to 5
    // if the member had not liked it, and to 3 if they had.
    expect(after.number_of_likes).toBe(first.number_of_likes + (liked ? -1 : 1));
    // The count belongs to the post and must be the same for another member, while is_liked
    // follows the token.
    expect((await post(first.id, company.token)).number_of_likes).toBe(after.number_of_likes);
    // The second toggle must undo the first, which also leaves the post's likes as this test found
    // them.
    await s.call('/dapi/dk.knowledge_hub/toggle_like', { method: 'POST', token: stakeholder.token, form: { post_id: String(first.id), lang: 'en' } });
    expect((await post(first.id, stakeholder.token)).is_liked).toBe(liked);
  });

  it('pages the comments of a post and adds a member\'s comment', async () => {
    // The post with the most comments is used so that there is a second page. It needs 16 to 30 of
    // them: 22 give pages of 15 and 7, while more than 30 would cut page two at 15 and miss the
    // expected n - 15.
    const busiest = s.db.prepare('SELECT post_id AS id, count(*) AS n FROM knowledge_hub_comment GROUP BY post_id ORDER BY n DESC LIMIT 1').get() as { id: number; n: number };
    expect(busiest.n).toBeGreaterThan(15);
    const comments = (page: number) =>
      s.call(`/dapi/public/dk.knowledge_hub.comment?field=${q("['id','write_uid','content','write_date']")}&filters=${q(`[('post_id','=',${busiest.id})]`)}&limit=15&offset=${(page - 1) * 15}`, { token: company.token });
    expect(rowsOf(await comments(1))).toHaveLength(15);
    expect(rowsOf(await comments(2))).toHaveLength(busiest.n - 15);
    // Compares the keys in order too: the server has to answer the fields in the order they were
    // asked.
    expect(Object.keys(rowsOf(await comments(1))[0])).toEqual(['id', 'write_uid', 'content', 'write_date']);

    const sent = await s.call('/dapi/dk.knowledge_hub.comment', { method: 'POST', token: company.token, form: { content: 'Count us in!', post_id: String(busiest.id) } });
    expect(sent.json.status).toBe('success');
    // Read back without a token, so the new comment must be in what visitors get, and first in the
    // post's comment list.
    const updated = await post(busiest.id);
    expect(updated.total_comments).toBe(busiest.n + 1);
    expect(updated.comments[0]).toMatchObject({ content: 'Count us in!', write_uid: [company.uid, expect.any(String)] });
  });

  it('creates posts with and without a picture and serves the picture', async () => {
    const picture = encodePng(3, 3, new Uint8Array(27).fill(90));
    const withPicture = await s.call('/dapi/dk.knowledge_hub', { method: 'POST', token: stakeholder.token, form: { content: '<p>New lathe</p>', image: { blob: new Blob([new Uint8Array(picture)], { type: 'image/png' }), name: 'lathe.png' } } });
    const id = withPicture.json.response.id;
    // The width and height in the address, a fractional one included, must not alter the answer:
    // the bytes are compared with the upload itself. The request goes without the Authorization
    // header.
    const served = await s.call(`/web/image/dk.knowledge_hub/${id}/image?width=411.4&height=250`, { noAuthorization: true });
    expect(served.bytes.equals(picture)).toBe(true);
    const plain = await s.call('/dapi/dk.knowledge_hub', { method: 'POST', token: stakeholder.token, form: { content: 'Only words' } });
    expect(plain.json.status).toBe('success');
    // The picture post was created just before this one, so the feed has to put the later of two
    // posts made in quick succession first.
    const [newest] = rowsOf(await feed(15, 0));
    expect([newest.id, newest.content]).toEqual([plain.json.response.id, 'Only words']);
  });

  // Each member's like is tracked apart from the other's. With 7 likes at the start, the company's
  // among them and the stakeholder's not, both toggles give 7 - 1 + 1 = 7, the company's second
  // one gives 8, and the stakeholder's second one brings back 7.
  it('counts one like per member: two members liking add two, each toggle takes back only its own', async () => {
    const [first] = rowsOf(await feed(15, 0));
    const toggle = (token: string) => s.call('/dapi/dk.knowledge_hub/toggle_like', { method: 'POST', token, form: { post_id: String(first.id), lang: 'ar' } });
    // The same post seen by different members: the count should agree, the is_liked flag is the
    // reader's own.
    const likedBy = (token: string) => post(first.id, token);
    const start = (await likedBy(company.token)).number_of_likes;
    const [companyLiked, stakeholderLiked] = [(await likedBy(company.token)).is_liked, (await likedBy(stakeholder.token)).is_liked];
    const step = (liked: boolean) => (liked ? -1 : 1);
    await toggle(company.token);
    await toggle(stakeholder.token);
    const both = await likedBy(company.token);
    expect(both.number_of_likes).toBe(start + step(companyLiked) + step(stakeholderLiked));
    expect([both.is_liked, (await likedBy(stakeholder.token)).is_liked]).toEqual([!companyLiked, !stakeholderLiked]);
    await toggle(company.token);
    expect((await likedBy(company.token)).is_liked).toBe(companyLiked);
    expect((await likedBy(stakeholder.token)).is_liked).toBe(!stakeholderLiked);
    expect((await likedBy(company.token)).number_of_likes).toBe(start + step(stakeholderLiked));
    await toggle(stakeholder.token);
    expect((await likedBy(company.token)).number_of_likes).toBe(start);
  });

  it('keeps blanks-only, long, marked-up and mixed-language texts exactly as sent', async () => {
    // The first text is blanks only, which must be accepted although an empty one is refused
    // further down. The second is exactly 5000 characters, 9 × 555 = 4995 plus the 5 of the
    // ending, so a text cut short would lose part of "abcde"; its Arabic letters make it longer
    // still in bytes.
    const texts = ['   ', `${'خشب wood '.repeat(555)}abcde`.slice(0, 5000), '<p onclick="x()">Hi</p><script>alert(1)</script><a href="javascript:alert(2)">go</a> مرحبا'];
    // Chosen once, before the loop. The posts created in the loop push it down the feed, but
    // `post` looks through 200 rows and still finds it.
    const [target] = rowsOf(await feed(15, 0));
    for (const content of texts) {
      const created = await s.call('/dapi/dk.knowledge_hub', { method: 'POST', token: company.token, form: { content } });
      expect(created.json.status).toBe('success');
      const [newest] = rowsOf(await feed(15, 0));
      expect([newest.id, newest.content]).toEqual([created.json.response.id, content]);
      const sent = await s.call('/dapi/dk.knowledge_hub.comment', { method: 'POST', token: stakeholder.token, form: { content, post_id: String(target.id) } });
      expect(sent.json.status).toBe('success');
      expect((await post(target.id)).comments[0]).toMatchObject({ id: sent.json.response.id, content });
    }
  });

  it('shows a new post at the top of everyone\'s feed, and keeps posts, likes and comments over a restart', async () => {
    const created = await s.call('/dapi/dk.knowledge_hub', { method: 'POST', token: stakeholder.token, form: { content: 'Open day on Friday' } });
    const id = created.json.response.id;
    await s.call('/dapi/dk.knowledge_hub/toggle_like', { method: 'POST', token: company.token, form: { post_id: String(id), lang: 'en' } });
    await s.call('/dapi/dk.knowledge_hub.comment', { method: 'POST', token: company.token, form: { content: 'We will come', post_id: String(id) } });
    // The same top row is expected for a visitor, for the member who did not write the post and
    // for its author.
    for (const token of [undefined, company.token, stakeholder.token]) expect(rowsOf(await feed(15, 0, token))[0].id).toBe(id);

    // The helpers read `s` at each call, so assigning it here is enough to send their requests to
    // the restarted server.
    s = await s.restart();
    // Both members sign in again, so the test does not depend on earlier tokens outliving the
    // restart. The entity id is carried over, since it names a database row that must survive.
    company = { ...(await s.signIn(DEMO_COMPANY_LOGIN, DEMO_COMPANY_PASSWORD)), entityId: company.entityId };
    stakeholder = await s.signIn(DEMO_STAKEHOLDER_LOGIN, DEMO_STAKEHOLDER_PASSWORD);
    const [top] = rowsOf(await feed(15, 0, company.token));
    // The counts can be exact because the post is new: the company's one like and one comment are
    // all it has received.
    expect(top).toMatchObject({ id, content: 'Open day on Friday', is_liked: true, number_of_likes: 1, total_comments: 1 });
    expect(top.comments[0]).toMatchObject({ content: 'We will come', write_uid: [company.uid, expect.any(String)] });
  });

  // The table is built while the tests are being collected, before `beforeAll` has run. Each
  // request is therefore wrapped in a function, so that `s` and the tokens are read only once they
  // exist.
  it.each([
    ['a visitor liking', () => s.call('/dapi/dk.knowledge_hub/toggle_like', { method: 'POST', form: { post_id: '1', lang: 'en' } }), 'INVALID_TOKEN'],
    ['a like of a missing post', () => s.call('/dapi/dk.knowledge_hub/toggle_like', { method: 'POST', token: company.token, form: { post_id: '99999', lang: 'en' } }), 'errorTryAgain'],
    ['an empty comment', () => s.call('/dapi/dk.knowledge_hub.comment', { method: 'POST', token: company.token, form: { content: '', post_id: '1' } }), 'fillContent'],
    ['an empty post', () => s.call('/dapi/dk.knowledge_hub', { method: 'POST', token: company.token, form: { content: '' } }), 'fillContent'],
    ['a comment of a visitor', () => s.call('/dapi/dk.knowledge_hub.comment', { method: 'POST', form: { content: 'hi', post_id: '1' } }), 'INVALID_TOKEN'],
    ['a post with a non-picture', () => s.call('/dapi/dk.knowledge_hub', { method: 'POST', token: company.token, form: { content: 'x', image: { blob: new Blob(['GIF89a']), name: 'a.gif' } } }), 'errorTryAgain'],
  ])('refuses %s and changes nothing', async (_name, send, responseType) => {
    // All three tables are compared for every case, so a refused comment that still left a like or
    // a post behind would be noticed.
    const before = snapshot('SELECT * FROM knowledge_hub_post') + snapshot('SELECT * FROM knowledge_hub_like') + snapshot('SELECT * FROM knowledge_hub_comment');
    expect((await send()).json).toMatchObject({ status: 'error', responseType });
    expect(snapshot('SELECT * FROM knowledge_hub_post') + snapshot('SELECT * FROM knowledge_hub_like') + snapshot('SELECT * FROM knowledge_hub_comment')).toBe(before);
  });
});

// Every request here carries a member's token. Posts belong to the user who created them, while a
// company's applications belong to its business entity, which is why the filters take both ids.
describe('job center (R57-R63)', () => {
  // the list goes out with the token only, so its Content-Type is the URL-encoded default
  const jobs = (filters: string, limit = 15, offset = 0, member = company, lang = 'en') =>
    s.call(`/dapi/dk_jobs.posts?lang=${lang}&limit=${limit}&offset=${offset}&filters=${q(filters)}`, { token: member.token, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  // The filters the app itself writes, so a change to them is tested against the server.
  const others = (member: { uid: number; entityId?: number }) =>
    jobFilter({ kind: 'others', uid: member.uid, memberId: member.entityId ?? member.uid, searchText: '' });
  // No member id is passed for own posts; the filter for others' posts gets the entity id, or the
  // uid of a member without one.
  const ownPosts = (member: { uid: number }, searchText = '') => jobFilter({ kind: 'own', uid: member.uid, memberId: undefined, searchText });
  // Asks for up to 500 rows at once, so that lists can be compared whole; beyond that number the
  // comparisons would miss posts.
  const all = (filters: string, member = company) => jobs(filters, 500, 0, member).then(rowsOf);
  // A form the server accepts, even with its last field empty. The refused forms below each differ
  // from it in a single field, so the refusal can be put down to that field.
  const form = { title: 'Cabinet maker', job_description: 'Kitchens', required_skills: 'Joinery', employment_type: 'Full time', duration_of_work: '6', duration_unit: 'months', location: 'Ain Sebaa', additional_information: '' };

  it("lists others' open posts and the closed ones the member applied to", async () => {
    const rows = await all(others(company));
    // The same rule written by hand in SQL: a closed post shows only to a member who applied to
    // it. The request names no order, so the server itself must sort by last change, and by higher
    // id among equal dates.
    const expected = s.db
      .prepare(
        `SELECT id FROM job_post p WHERE create_uid != ? AND (status = 'open' OR (status = 'closed' AND EXISTS (SELECT 1 FROM job_application a WHERE a.post_id = p.id AND a.business_id = ?)))
         ORDER BY write_date DESC, id DESC`,
      )
      .all(company.uid, company.entityId) as { id: number }[];
    expect(rows.map((r) => r.id)).toEqual(expected.map((r) => r.id));
    // Without a closed post in the list, the applied-to half of the rule would go untested.
    expect(rows.some((r) => r.status === 'closed')).toBe(true);
    for (const row of rows) {
      expect(row.is_applied).toBe(row.applied_entities.some((a: { id: number }) => a.id === company.entityId));
      // An exact match, so a further field about an applicant, such as a phone number, would fail
      // the test.
      for (const applicant of row.applied_entities) expect(applicant).toEqual({ id: expect.any(Number), name: expect.any(String), is_stakeholder: expect.any(Boolean) });
    }
  });

  it('lists the own posts, searched by title, and answers 404 past the end', async () => {
    const own = await all(ownPosts(company));
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((r) => r.create_uid[0] === company.uid)).toBe(true);
    // The word is taken from a real title, so the search has at least one hit, and is sent in
    // lower case to show that case does not matter.
    const word = own[0].title.split(' ')[0];
    const searched = await all(ownPosts(company, word.toLowerCase()));
    expect(searched.map((r) => r.id)).toEqual(own.filter((r) => r.title.toLowerCase().includes(word.toLowerCase())).map((r) => r.id));
    // The first page start at or after the end: 20 posts give offset 30, and 15 give 15. This
    // needs at least one own post, because with none the offset would be 0, the first page.
    expect((await jobs(ownPosts(company), 15, 15 * Math.ceil(own.length / 15))).status).toBe(404);
  });

  it('applies and withdraws, seen in the applicants', async () => {
    // Picked from the live list, since the apply call needs a post that is open and not yet
    // applied to.
    const open = (await all(others(company))).find((r) => r.status === 'open' && !r.is_applied);
    expect((await s.call(`/dapi/dk_job_center/${open.id}/apply`, { method: 'PUT', token: company.token, form: {} })).json.status).toBe('success');
    let row = (await all(others(company))).find((r) => r.id === open.id);
    expect(row.is_applied).toBe(true);
    // the applicants sheet shows the company names in the language asked
    const names = s.db.prepare('SELECT name_en AS en, name_ar AS ar FROM business_entity WHERE id = ?').get(company.entityId) as Record<string, string>;
    // The applicant's name must follow the language of the request, not the one used when
    // applying.
    for (const lang of ['en', 'ar']) {
      const listed = (await jobs(others(company), 500, 0, company, lang).then(rowsOf)).find((r) => r.id === open.id);
      expect(listed.applied_entities).toContainEqual({ id: company.entityId, name: names[lang], is_stakeholder: false });
    }
    // Withdrawing also puts the post's applicants back as they were before the test.
    expect((await s.call(`/dapi/dk_job_center/${open.id}/withdraw`, { method: 'PUT', token: company.token, form: {} })).json.status).toBe('success');
    row = (await all(others(company))).find((r) => r.id === open.id);
    expect(row.is_applied).toBe(false);
  });

  it('creates, edits, closes, reopens and deletes an own post', async () => {
    // A duration of 0 is the lowest accepted value; a negative one is refused further down.
    const created = await s.call('/dapi/dk_jobs.posts', { method: 'POST', token: stakeholder.token, form: { ...form, duration_of_work: '0', duration_unit: 'weeks' } });
    const id = created.json.response.id;
    // `all` is typed for a company, so the stakeholder is given its uid as entity id to fit. Only
    // the token is used from it, because the filter is already written.
    const find = async () => (await all(ownPosts(stakeholder), { ...stakeholder, entityId: stakeholder.uid } as never)).find((r) => r.id === id);
    expect(await find()).toMatchObject({ title: 'Cabinet maker', status: 'open', duration_of_work: 0, duration_unit: 'weeks', create_uid: [stakeholder.uid, expect.any(String)] });
    // the form reads the duration as a decimal number
    await s.call(`/dapi/dk_jobs.posts/${id}`, { method: 'PUT', token: stakeholder.token, form: { ...form, title: 'Senior cabinet maker', duration_of_work: '1.5' } });
    expect(await find()).toMatchObject({ title: 'Senior cabinet maker', duration_of_work: 1.5, duration_unit: 'months', status: 'open' });
    // A change of status is sent alone, without the other form fields.
    await s.call(`/dapi/dk_jobs.posts/${id}`, { method: 'PUT', token: stakeholder.token, form: { status: 'closed' } });
    expect((await find()).status).toBe('closed');
    // Tried while the post is closed, so it must come before the reopening below.
    expect((await s.call(`/dapi/dk_job_center/${id}/apply`, { method: 'PUT', token: company.token, form: {} })).json.status).toBe('error');
    await s.call(`/dapi/dk_jobs.posts/${id}`, { method: 'PUT', token: stakeholder.token, form: { status: 'open' } });
    expect((await find()).status).toBe('open');
    expect((await s.call(`/dapi/dk_jobs.posts/${id}`, { method: 'DELETE', token: stakeholder.token })).json.status).toBe('success');
    expect(await find()).toBeUndefined();
  });

  it.each([
    ['closing', (id: number) => s.call(`/dapi/dk_jobs.posts/${id}`, { method: 'PUT', token: company.token, form: { status: 'closed' } })],
    ['editing', (id: number) => s.call(`/dapi/dk_jobs.posts/${id}`, { method: 'PUT', token: company.token, form })],
    ['deleting', (id: number) => s.call(`/dapi/dk_jobs.posts/${id}`, { method: 'DELETE', token: company.token })],
  ])("refuses %s another member's post", async (_name, send) => {
    // An open post of someone else, so that the refusal comes from the ownership and not from the
    // post being closed.
    const { id } = s.db.prepare("SELECT id FROM job_post WHERE create_uid != ? AND status = 'open' LIMIT 1").get(company.uid) as { id: number };
    // Applications are compared too, as a deletion that went through could take them along with
    // the post.
    const before = snapshot('SELECT * FROM job_post') + snapshot('SELECT * FROM job_application');
    expect((await send(id)).json).toMatchObject({ status: 'error', error_code: 403 });
    expect(snapshot('SELECT * FROM job_post') + snapshot('SELECT * FROM job_application')).toBe(before);
  });

  // The last case matters for the way numbers are read: a lenient parser would take "6 months" as
  // 6, yet the server has to refuse it.
  it.each([
    ['no title', { ...form, title: '' }],
    ['an unknown unit', { ...form, duration_unit: 'days' }],
    ['a negative duration', { ...form, duration_of_work: '-3' }],
    ['a duration that is no number', { ...form, duration_of_work: '6 months' }],
  ])('refuses a new post with %s', async (_name, fields) => {
    const before = snapshot('SELECT * FROM job_post');
    expect((await s.call('/dapi/dk_jobs.posts', { method: 'POST', token: company.token, form: fields })).json.status).toBe('error');
    expect(snapshot('SELECT * FROM job_post')).toBe(before);
  });
});
