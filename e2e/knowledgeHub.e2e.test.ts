/*
 * Drives the hub's feed, comment sheet and post form in a browser, and compares what the page
 * shows with what the server answers to direct calls. Both languages run the same tests, each
 * against one server that lives as long as its group. Within a language the tests run in written
 * order on shared data, so likes, comments and posts left by one are there for the next; expected
 * rows are therefore read from the server inside each test. The open app is held in a module
 * variable, so the closing hook reaches it even when a test fails halfway.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { screenshot, startApp, type AppSession } from './support/app';
import { projectRoot, startObservatoryServer, type RunningServer } from './support/server';
import { memberToken, serverCall } from './support/serverApi';
import { signIn } from './support/signIn';

// The knowledge hub against a server of each language's own: the member's walk
// likes, comments and publishes, and opens a notification (which marks it read).

type Language = 'ar' | 'en';

/**
 * The wording expected on screen. Plain strings are matched whole, while tryAgain is a pattern
 * because it is only a part of the alert's text.
 */
const texts = {
  en: {
    commentAlert: 'Log in in order to comment on posts',
    mind: "What's on your mind?",
    aboutPhoto: 'Say something about this photo...',
    tryAgain: /Please try again/,
    ok: 'OK',
    // Zero likes show as nothing at all: 0 gives '', 1 gives "1 Like" and 2 gives "2 Likes".
    likes: (n: number) => (n === 0 ? '' : `${n} ${n === 1 ? 'Like' : 'Likes'}`),
  },
  ar: {
    commentAlert: 'يجب تسجيل الدخول للتمكن من اضافة تعليق',
    mind: 'بم تفكر؟',
    aboutPhoto: 'قل شيئا عن هذه الصورة ...',
    tryAgain: /الرجاء إعادة المحاولة لاحقاً/,
    ok: 'تم',
    likes: (n: number) => (n === 0 ? '' : `${n} ${n === 1 ? 'إعجاب' : 'إعجابات'}`),
  },
} as const;

/**
 * Rows read before an action are the baseline from which the tests work out what to expect after
 * it, such as number_of_likes + 1.
 */
interface PostRow {
  id: number;
  content: string;
  is_liked: boolean;
  number_of_likes: number;
  total_comments: number;
}

/**
 * Newest first, so row 0 is the post expected at the top of the page. A visitor's path has
 * "public/" after "/dapi/"; a member's goes without it. The order and field values hold spaces,
 * quotes and brackets, hence the encoding.
 */
const feedPath = (signedIn: boolean, limit = 15) =>
  `/dapi/${signedIn ? '' : 'public/'}dk.knowledge_hub?limit=${limit}&offset=0&order=${encodeURIComponent('create_date desc')}&field=${encodeURIComponent(
    "['content','create_uid','id','create_date','likes']",
  )}`;

let server: RunningServer;
let session: AppSession | undefined;

/**
 * The token decides both the path and who is asking. It reads server.url at call time, so it works
 * only once beforeAll has run.
 */
const feed = async (token?: string) => (await serverCall<{ results: PostRow[] }>(feedPath(!!token), { token, url: server.url })).results;

/**
 * The tab is there before its posts may be, so the first card is awaited too; the feed must hold
 * at least one post. The hyphen in the prefix keeps out postLikes- and postHeart- elements.
 */
async function openHub(page: Page) {
  await page.getByTestId('tab-knowledgeHub').click();
  await page.getByTestId('knowledgeHubTab').waitFor();
  await page.locator('[data-testid^="post-"]').first().waitFor();
}

/** The text of a card's like count, blanks trimmed. */
const likesShown = async (page: Page, id: number) => ((await page.getByTestId(`postLikes-${id}`).textContent()) ?? '').trim();

/**
 * Polls inside the page, since the count may change only after the server answers. A missing
 * element counts as blank, so going from 1 like to 0 passes whether the count is emptied or
 * removed.
 */
async function waitForLikes(page: Page, id: number, expected: string) {
  await page.waitForFunction(
    // No destructuring here: the test's compiler would put a helper into the page's code.
    (pair) => (document.querySelector(`[data-testid="${pair[0]}"]`)?.textContent ?? '').trim() === pair[1],
    [`postLikes-${id}`, expected] as const,
    { timeout: 10000 },
  );
}

// Clearing the variable keeps a later test that fails before startApp from closing the same
// session twice.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe.each<Language>(['ar', 'en'])('knowledge hub (%s)', (lang) => {
  const text = texts[lang];

  beforeAll(async () => {
    server = await startObservatoryServer();
  });

  afterAll(async () => {
    await server?.stop();
  });

  it("shows a visitor the feed and a post's comments, with no heart and the sign-in note in place of the comment box", async () => {
    const [top] = await feed();
    session = await startApp({ language: lang, url: server.url });
    const { page } = session;
    await page.getByTestId('homeTab').waitFor();
    await openHub(page);
    expect(await page.locator('[data-testid^="post-"]').first().getAttribute('data-testid')).toBe(`post-${top.id}`);
    await page.getByTestId(`post-${top.id}`).getByText(text.commentAlert, { exact: true }).waitFor();
    // count() does not wait, so these zeros mean something only because the note on the card was
    // awaited first.
    expect(await page.locator('[data-testid^="postHeart-"]').count()).toBe(0);
    expect(await page.locator('[data-testid^="postCommentInput-"]').count()).toBe(0);
    expect(await page.getByText(text.mind, { exact: true }).count()).toBe(0);
    await screenshot(page, `hub-${lang}-visitor-feed`);

    await page.getByTestId(`postComments-${top.id}`).click();
    await page.getByTestId('commentsSheet').waitFor();
    // The query names no order, so the sheet is held to the server's default one. The top post
    // must have a comment, or comments[0] is undefined.
    const comments = (
      await serverCall<{ results: { id: number }[] }>(
        `/dapi/public/dk.knowledge_hub.comment?field=${encodeURIComponent("['id','write_uid','content','write_date']")}&filters=${encodeURIComponent(
          `[('post_id','=',${top.id})]`,
        )}&limit=15&offset=0`,
        { url: server.url },
      )
    ).results;
    await page.getByTestId(`comment-${comments[0].id}`).waitFor();
    expect(await page.locator('[data-testid^="comment-"]').first().getAttribute('data-testid')).toBe(`comment-${comments[0].id}`);
    expect(await page.getByTestId('commentsInput').count()).toBe(0);
    await screenshot(page, `hub-${lang}-visitor-comments`);
    await page.getByTestId('commentsClose').click();
    await page.getByTestId('commentsSheet').waitFor({ state: 'detached' });
  });

  it('lets a member like and unlike, with the count kept over a restart, and comment from a card and from the sheet', async () => {
    const token = await memberToken('company', server.url);
    const rows = await feed(token);
    // It must start unliked, or the first tap would take a like away instead of adding one.
    const target = rows.find((row) => !row.is_liked)!;
    // A different post from target, so the comment sent from target's card cannot disturb the + 1
    // checked on this one at the end.
    const quiet = rows.find((row) => row.total_comments > 0 && row.total_comments < 10 && row.id !== target.id)!;
    session = await startApp({ language: lang, url: server.url });
    const { page } = session;
    await page.getByTestId('homeTab').waitFor();
    await signIn(page, 'company');
    await openHub(page);
    // Visitors do not get this prompt, so its presence shows the hub drawn for a member before the
    // like count is read once, without polling.
    await page.getByText(text.mind, { exact: true }).waitFor();
    expect(await likesShown(page, target.id)).toBe(text.likes(target.number_of_likes));

    // A double tap sends one toggle: the like stays.
    await page.getByTestId(`postHeart-${target.id}`).dblclick();
    await waitForLikes(page, target.id, text.likes(target.number_of_likes + 1));
    // Leaves time for a second toggle, if one were sent, to reach the server. With 4 likes at
    // first, one toggle gives 5 and liked; two would give 4 and not liked.
    await page.waitForTimeout(500);
    expect((await feed(token)).find((row) => row.id === target.id)).toMatchObject({ is_liked: true, number_of_likes: target.number_of_likes + 1 });
    await screenshot(page, `hub-${lang}-member-liked`);

    // The context and its storage outlive the reload, so no second sign-in follows.
    await page.reload();
    await page.getByTestId('homeTab').waitFor();
    await openHub(page);
    await waitForLikes(page, target.id, text.likes(target.number_of_likes + 1));
    await page.getByTestId(`postHeart-${target.id}`).click();
    await waitForLikes(page, target.id, text.likes(target.number_of_likes));

    const cardComment = `From the card ${lang} تعليق`;
    await page.getByTestId(`postCommentInput-${target.id}`).fill(cardComment);
    await page.getByTestId(`postCommentSend-${target.id}`).click();
    await page.getByTestId(`postFirstComment-${target.id}`).getByText(cardComment, { exact: true }).waitFor();
    expect(await page.getByTestId(`postCommentInput-${target.id}`).inputValue()).toBe('');

    const sheetComment = `From the sheet ${lang}`;
    await page.getByTestId(`postComments-${quiet.id}`).scrollIntoViewIfNeeded();
    await page.getByTestId(`postComments-${quiet.id}`).click();
    await page.getByTestId('commentsSheet').waitFor();
    await page.getByTestId('commentsInput').fill(sheetComment);
    await page.getByTestId('commentsSend').click();
    await page.getByTestId('commentsSheet').getByText(sheetComment, { exact: true }).waitFor();
    expect(await page.getByTestId('commentsInput').inputValue()).toBe('');
    await screenshot(page, `hub-${lang}-member-comments`);
    expect((await feed(token)).find((row) => row.id === quiet.id)?.total_comments).toBe(quiet.total_comments + 1);
  });

  it('refuses a file that is no picture with the failure alert and keeps the draft, then publishes a post with a picture at the top of the feed', async () => {
    session = await startApp({ language: lang, url: server.url });
    const { page } = session;
    await page.getByTestId('homeTab').waitFor();
    await signIn(page, 'stakeholder');
    await openHub(page);

    const words = `Open workshop ${lang} ورشة مفتوحة`;
    // The markup goes in as typed. The paragraph's words must later show on the card, and the
    // script must not change the page's title.
    const draft = `<p>${words}</p><script>document.title = 'ran'</script>`;
    // The name ends in .png but the content is text, so the extension does not give the file away.
    const notAPicture = join(mkdtempSync(join(tmpdir(), 'hub-e2e-')), 'notes.png');
    writeFileSync(notAPicture, 'these are words, not a picture');
    // Listening starts before the click; a chooser opened earlier than the listener would be
    // missed.
    const firstChooser = page.waitForEvent('filechooser');
    await page.getByTestId('knowledgeHubPhoto').click();
    await (await firstChooser).setFiles(notAPicture);
    await page.getByTestId('newPostScreen').waitFor();
    await page.getByTestId('newPostText').fill(draft);
    await page.getByTestId('header-post').click();
    await page.getByTestId('alert-box').getByText(text.tryAgain).waitFor();
    await page.getByTestId('alert-box').getByRole('button', { name: text.ok, exact: true }).click();
    expect(await page.getByTestId('newPostText').inputValue()).toBe(draft);

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('newPostPhoto').click();
    await (await chooser).setFiles(join(projectRoot, 'src/images/funderLogo.png'));
    await page.getByTestId('newPostPicture').waitFor();
    await page.getByPlaceholder(text.aboutPhoto, { exact: true }).waitFor();
    const box = await page.getByTestId('newPostPicture').boundingBox();
    // The width in CSS pixels must not exceed the 390 of phoneViewport, or the picture would run
    // off the screen.
    expect(box!.width).toBeLessThanOrEqual(390);
    await screenshot(page, `hub-${lang}-new-post`);
    await page.getByTestId('header-post').click();
    await page.getByTestId('knowledgeHubTab').waitFor();

    // Read without a token, so the new post is also checked to be visible to visitors.
    const [top] = await feed();
    expect(top.content).toContain(words);
    await page.getByTestId(`post-${top.id}`).getByText(words, { exact: true }).waitFor();
    expect(await page.locator('[data-testid^="post-"]').first().getAttribute('data-testid')).toBe(`post-${top.id}`);
    await page.waitForFunction((id) => {
      const picture = document.querySelector(`[data-testid="postPicture-${id}"] img`) as HTMLImageElement | null;
      // A broken image also reports complete, so only a natural width above 0 proves that the
      // picture was decoded.
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    }, top.id);
    expect(await page.title()).not.toBe('ran');
    await screenshot(page, `hub-${lang}-published`);
  });

  it('opens a knowledge-hub notification on the feed', async () => {
    const token = await memberToken('company', server.url);
    const notifications = (
      await serverCall<{ results: { id: number; data: string }[] }>(`/dapi/dk.push_notification?limit=20&offset=0&lang=${lang}`, { token, url: server.url })
    ).results;
    // The data field is itself a JSON string, parsed row by row to find its type. One such
    // notification must be among the 20 asked for.
    const hub = notifications.find((row) => (JSON.parse(row.data) as { type: string }).type === 'KNOWLEDGE_HUB')!;
    session = await startApp({ language: lang, url: server.url });
    const { page } = session;
    await page.getByTestId('homeTab').waitFor();
    await signIn(page, 'company');
    await page.getByTestId('homeTile-notifications').click();
    await page.getByTestId(`notification-${hub.id}`).click();
    await page.getByTestId('knowledgeHubTab').waitFor();
    await page.locator('[data-testid^="post-"]').first().waitFor();
    // isHidden() is true for a missing element as well, so it does not matter whether the home tab
    // is covered or removed.
    expect(await page.getByTestId('homeTab').isHidden()).toBe(true);
  });
});
