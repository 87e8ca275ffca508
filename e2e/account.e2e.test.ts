/*
 * Drives the app in a browser through sign-in, profile, sign-out, notifications and the price
 * index, once in Arabic and once in English. The tests of one language share a server, while each
 * test opens a session of its own that afterEach closes. Expected values come from direct requests
 * to that server, made with a token fetched apart from the app's own sign-in, and are compared
 * with what the page shows or has saved. Reads and deletions of notifications stay on the server
 * for the rest of that language's run, so the walk keeps its own running count.
 */
import type { Page } from 'playwright-core';

import { screenshot, startApp, type AppSession } from './support/app';
import { startObservatoryServer, type RunningServer } from './support/server';
import { demoMembers, signIn, type MemberKind } from './support/signIn';
import { viewerShows } from './support/viewer';

// The server's own answers are the yardstick: the badge must show what the
// server counts as pending for the member, the lists what it lists.
const AUTHORIZATION = process.env.OBSERVATORY_AUTHORIZATION ?? '0A1B2C3D4E5F60718293A4B5C6D7E';
const SAVED_DOCUMENT = 'com.drovik.furnitureMarvessa';
/**
 * The token sits in an entry of its own beside the saved document, which lets a test check that
 * the user record does not carry a copy of it.
 */
const TOKEN_ENTRY = `${SAVED_DOCUMENT}:credential`;

type Language = 'ar' | 'en';

/**
 * Most of these are looked up with exact matching, so a changed word or comma in the app's wording
 * makes the lookup time out.
 */
const texts = {
  en: {
    wrong: 'Wrong username or password',
    profile: 'Profile',
    logout: 'Sign out',
    yes: 'YES',
    markAsRead: 'Mark as read',
    delete: 'Delete',
    noResults: 'No results',
    gallery: 'Gallery',
    education: 'Education',
  },
  ar: {
    wrong: 'خطأ في اسم المستخدم او كلمة المرور',
    profile: 'الملف الشخصي',
    logout: 'تسجيل الخروج',
    yes: 'نعم',
    markAsRead: 'مقروء',
    delete: 'حذف',
    noResults: 'لا يوجد نتيجة',
    gallery: 'معرض الصور',
    education: 'المستوى التعليمي',
  },
} as const;

interface NotificationRow {
  id: number;
  is_read: boolean;
  /**
   * JSON inside a string: it has to be parsed a second time, as typeOf does, before its type can
   * be read.
   */
  data: string;
}

/**
 * Assigned anew by the beforeAll of each language, so the helpers that read server.url work only
 * once that hook has run.
 */
let server: RunningServer;
let session: AppSession | undefined;

/** A token of the member's own, to ask the server what the app should show. */
async function serverToken(kind: MemberKind): Promise<string> {
  const form = new FormData();
  form.append('db', 'observatory.local');
  form.append('username', demoMembers[kind].username);
  form.append('password', demoMembers[kind].password);
  // No content type is set here: fetch derives the multipart header, boundary included, from the
  // FormData body.
  const answer = await fetch(`${server.url}/dapi/auth/get_tokens`, { method: 'POST', headers: { AUTHORIZATION }, body: form });
  const body = (await answer.json()) as { response: { access_token: string } };
  return body.response.access_token;
}

async function asMember<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${server.url}${path}`, { headers: { AUTHORIZATION, access_token: token } });
  const body = (await answer.json()) as { status?: string; response?: T };
  // Unwraps the envelope where there is one: {status: 'success', response: {count: 3}} gives
  // {count: 3}. A body without that status is handed back whole, so an answer that comes bare
  // works too.
  return (body.status === 'success' ? body.response : body) as T;
}

const pendingCount = async (token: string) => (await asMember<{ count: number }>(token, '/dapi/dk.push_notification/get_pending')).count;

/**
 * Asks for one page of at most twenty rows, so the tests that pick rows from it see the head of
 * the list and not necessarily all of it.
 */
const memberNotifications = async (token: string, lang: Language) =>
  (await asMember<{ results: NotificationRow[] }>(token, `/dapi/dk.push_notification?limit=20&offset=0&lang=${lang}`)).results;

const typeOf = (row: NotificationRow) => (JSON.parse(row.data) as { type: string }).type;

async function savedMember(page: Page): Promise<{ userData: Record<string, unknown>; token: string | null }> {
  return page.evaluate(
    // No destructuring here: the test's compiler would put a helper into the page's code.
    (keys) => {
      // With nothing saved the entry is null, '{}' is parsed instead, and the result is an empty
      // userData. A signed-out state and a never-used one therefore read alike.
      const document = JSON.parse(localStorage.getItem(keys[0]) ?? '{}') as { user?: { userData?: Record<string, unknown> } };
      return { userData: document.user?.userData ?? {}, token: localStorage.getItem(keys[1]) };
    },
    [SAVED_DOCUMENT, TOKEN_ENTRY] as const,
  );
}

/** Waits until the home badge shows `count` (none for 0). */
async function expectBadge(page: Page, count: number) {
  // The callback runs inside the page and cannot see this function's variables, so the count is
  // passed as an argument. For 3 the trimmed text must be "3"; for 0 the badge element must be
  // gone altogether, and a badge reading "0" would not do.
  await page.waitForFunction(
    (expected) => {
      const badge = document.querySelector('[data-testid="notificationBadge"]');
      return expected === 0 ? badge === null : badge?.textContent?.trim() === String(expected);
    },
    count,
    { timeout: 10000 },
  );
}

/**
 * Works only while signed out: the login tile is absent from the home once a member is signed in.
 */
async function openProfileForm(page: Page) {
  await page.getByTestId('homeTile-login').click();
  await page.getByTestId('login-form').waitFor();
}

async function backHome(page: Page) {
  // Presses back one screen at a time until the home tab shows. Without a back button the loop
  // ends too, and the wait after it then decides whether home was reached.
  while ((await page.getByTestId('homeTab').isHidden()) && (await page.getByTestId('header-back').count()) > 0) {
    await page.getByTestId('header-back').click();
  }
  await page.getByTestId('homeTab').waitFor();
}

/** Reads `read` until `check` holds, or fails with the last value after `timeoutMs`. */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean, timeoutMs = 10000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    // The read comes before any look at the clock, so even a timeout of 0 gives one attempt. A
    // read that throws ends the wait at once; only a value that fails the check is tried again.
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > until) throw new Error(`still ${JSON.stringify(value)} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Returns the numbers in document order: 'price-row-12' with the prefix 'price-row-' gives 12. The
 * prefix must leave nothing but the number: 'notification-' would also match
 * 'notification-check-12' and yield NaN.
 */
const rowIds = (page: Page, prefix: string) =>
  page.$$eval(`[data-testid^="${prefix}"]`, (rows, start) => rows.map((row) => Number(row.getAttribute('data-testid')!.slice(start.length))), prefix);

afterEach(async () => {
  await session?.close();
  // Cleared so that, if the next test fails before its own session has started, this hook does not
  // close the old one a second time.
  session = undefined;
});

describe.each<Language>(['ar', 'en'])('accounts (%s)', (lang) => {
  const text = texts[lang];

  // A server of this language's own: the notification walk reads and deletes seeded rows.
  beforeAll(async () => {
    server = await startObservatoryServer();
  });

  afterAll(async () => {
    await server?.stop();
  });

  it('signs the stakeholder in after a wrong password; the home then shows the search button and the pending count', async () => {
    session = await startApp({ language: lang, url: server.url });
    const { page } = session;
    await page.getByTestId('homeTab').waitFor();
    // count() answers at once without waiting, so the wait for the home tab has to come first;
    // otherwise a page still loading would pass as having no search button.
    expect(await page.getByTestId('header-search').count()).toBe(0);

    await openProfileForm(page);
    // Typed in capitals and never refilled: the second attempt below changes the password alone,
    // so it also shows that the sign-in accepts the name in this form.
    await page.getByTestId('login-username').fill(demoMembers.stakeholder.username.toUpperCase());
    await page.getByTestId('login-password').fill('not the password');
    await page.getByTestId('login-submit').click();
    await page.getByText(text.wrong, { exact: true }).waitFor();
    expect(await page.getByTestId('login-username').inputValue()).toBe(demoMembers.stakeholder.username.toUpperCase());
    await screenshot(page, `account-${lang}-wrong-password`);

    await page.getByTestId('login-password').fill(demoMembers.stakeholder.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('profile-screen').waitFor();
    // The education row shows that the profile's content has arrived. The two absence checks after
    // it would pass too early on a screen that is still empty.
    await page.getByText(text.education, { exact: true }).waitFor();
    expect(await page.getByText(text.wrong).count()).toBe(0);
    expect(await page.getByText(text.gallery, { exact: true }).count()).toBe(0);
    await page.getByTestId('header-bar').getByText(text.profile, { exact: true }).waitFor();
    await screenshot(page, `account-${lang}-stakeholder-profile`);

    await backHome(page);
    await page.getByTestId('header-search').waitFor();
    expect(await page.getByTestId('homeTile-login').count()).toBe(0);
    // The expected figure is fetched from the server at this point instead of being written down,
    // so the test does not depend on how many notifications are seeded.
    await expectBadge(page, await pendingCount(await serverToken('stakeholder')));
    await screenshot(page, `account-${lang}-home-signed-in`);
  });

  it('signs the company member in, keeps it over a restart, and signing out empties the record', async () => {
    session = await startApp({ language: lang, url: server.url });
    const { page } = session;
    await page.getByTestId('homeTab').waitFor();
    await signIn(page, 'company');

    const saved = await savedMember(page);
    expect(saved.userData).toMatchObject({ email: demoMembers.company.username });
    expect(saved.userData).not.toHaveProperty('is_stakeholder');
    expect(JSON.stringify(saved.userData)).not.toContain(saved.token ?? 'no token');
    expect(saved.token).toMatch(/^[0-9a-f]{20,}$/);

    // A reload drops everything held in memory, so the search button appearing afterwards without
    // a new sign-in means the member was restored from storage.
    await page.reload();
    await page.getByTestId('homeTab').waitFor();
    await page.getByTestId('header-search').waitFor();
    await page.getByTestId('header-account').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.locator('[data-testid^="profile-thumbnail-"]').first().waitFor();
    await screenshot(page, `account-${lang}-company-profile`);

    // The viewer opens on the tapped thumbnail, in both reading directions.
    const [firstPicture] = await rowIds(page, 'profile-thumbnail-');
    await page.getByTestId(`profile-thumbnail-${firstPicture}`).click();
    await viewerShows(page, `/business/attachment/${firstPicture}`);
    await page.getByTestId('zoom-viewer-close').click();
    await page.getByTestId('zoom-viewer-close').waitFor({ state: 'hidden' });
    await page.getByTestId('profile-logout').scrollIntoViewIfNeeded();
    await screenshot(page, `account-${lang}-company-profile-rows`);

    await page.getByText(text.logout, { exact: true }).click();
    await page.getByTestId('alert-box').getByRole('button', { name: text.yes, exact: true }).click();
    await page.getByTestId('login-form').waitFor();
    // Signing out must clear both entries: the user data reads as empty and the token entry is
    // gone, not merely blank.
    expect(await savedMember(page)).toEqual({ userData: {}, token: null });
    await backHome(page);
    await page.getByTestId('homeTile-login').waitFor();
    expect(await page.getByTestId('header-search').count()).toBe(0);
  });

  it("lists the member's notifications, marks read and deletes with the badge following, and opens what they are about", async () => {
    const token = await serverToken('company');
    session = await startApp({ language: lang, url: server.url });
    const { page } = session;
    await page.getByTestId('homeTab').waitFor();
    await signIn(page, 'company');
    // From here on the count is kept by hand and lowered with each action. Server and badge are
    // both compared with it, so a change that reaches just one of them is noticed.
    let pending = await pendingCount(token);
    await expectBadge(page, pending);

    await page.getByTestId('homeTile-notifications').click();
    await page.getByTestId('notification-center').waitFor();
    const listed = await memberNotifications(token, lang);
    await page.getByTestId(`notification-${listed[0].id}`).waitFor();
    // The app may have drawn more rows than the twenty asked for here, so its ids are cut to the
    // same length. Comparing arrays checks the order as well as the members.
    expect((await rowIds(page, 'notification-check-')).slice(0, listed.length)).toEqual(listed.map((row) => row.id));
    await screenshot(page, `account-${lang}-notifications`);

    // Mark two unread ones read, then delete a third: the badge follows each change.
    const unread = listed.filter((row) => !row.is_read);
    // The walk needs three unread rows within the first page; with fewer, third would be undefined
    // and the step that uses it would throw.
    const [first, second, third] = unread;
    await page.getByTestId(`notification-check-${first.id}`).click();
    await page.getByTestId(`notification-check-${second.id}`).click();
    await page.getByText(text.markAsRead, { exact: true }).click();
    pending -= 2;
    // The tap returns before the app's request has reached the server, so the server is polled
    // until its count agrees.
    await eventually(() => pendingCount(token), (count) => count === pending);
    await page.getByTestId(`notification-check-${third.id}`).click();
    await page.getByText(text.delete, { exact: true }).click();
    await page.getByTestId(`notification-${third.id}`).waitFor({ state: 'detached' });
    // The deleted row was unread, so its removal lowers the pending count by one just as reading
    // it would have.
    pending -= 1;
    await eventually(() => pendingCount(token), (count) => count === pending);
    await backHome(page);
    await expectBadge(page, pending);

    // Each tap opens its target; the tapped notification is marked read 2 s later.
    const target = {
      NEW_ARTICLE: 'articleScreen',
      NEW_EVENT: 'eventDetailsScreen',
      NEW_PRICE: 'prices-screen',
    } as const;
    // Listed afresh after the changes above, so the deleted row and the two marked read cannot be
    // picked again.
    const remaining = (await memberNotifications(token, lang)).filter((row) => !row.is_read);
    for (const type of Object.keys(target) as (keyof typeof target)[]) {
      const row = remaining.find((candidate) => typeOf(candidate) === type);
      if (!row) throw new Error(`no unread ${type} notification left in the seed`);
      await page.getByTestId('homeTile-notifications').click();
      await page.getByTestId(`notification-${row.id}`).click();
      await page.getByTestId(target[type]).waitFor();
      await screenshot(page, `account-${lang}-opened-${type.toLowerCase()}`);
      pending -= 1;
      // The default limit of ten seconds leaves ample room for the two-second delay before the
      // notification is marked read.
      await eventually(() => pendingCount(token), (count) => count === pending);
      await backHome(page);
      await expectBadge(page, pending);
    }
  });

  it('pages the price index and searches it by material name', async () => {
    session = await startApp({ language: lang, url: server.url });
    const { page } = session;
    await page.getByTestId('homeTile-prices').click();
    await page.getByTestId('prices-screen').waitFor();
    await page.locator('[data-testid^="price-row-"]').first().waitFor();
    // The list draws the first page's rows in batches.
    await eventually(
      async () => (await rowIds(page, 'price-row-')).length,
      (count) => count >= 25,
    );
    // The wait above accepts 25 or more; this line then rejects a first page that brought too
    // many.
    expect(await rowIds(page, 'price-row-')).toHaveLength(25);
    await screenshot(page, `account-${lang}-prices`);

    const list = page.getByTestId('prices-list');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // scrolling starts.
    await list.hover();
    await eventually(
      async () => {
        // Scrolling is part of the read, so every poll pushes the list down again until rows
        // beyond the first 25 appear.
        await page.mouse.wheel(0, 4000);
        return (await rowIds(page, 'price-row-')).length;
      },
      (count) => count > 25,
    );
    const all = await rowIds(page, 'price-row-');
    // A set drops repeats: if 50 rows held one id twice, the set would count 49 and the check
    // would fail. This catches pages that overlap.
    expect(new Set(all).size).toBe(all.length);

    const search = lang === 'en' ? 'Oak' : 'البلوط';
    await page.getByTestId('prices-search-input').fill(search);
    // Both bounds matter: zero rows may be the moment between two lists, and the full number means
    // that the search has not taken effect yet.
    await eventually(
      async () => (await rowIds(page, 'price-row-')).length,
      (count) => count > 0 && count < all.length,
    );
    const shown = await page.locator('[data-testid^="price-row-"]').allInnerTexts();
    expect(shown.length).toBeGreaterThan(0);
    for (const row of shown) expect(row.toLowerCase()).toContain(search.toLowerCase());
    await screenshot(page, `account-${lang}-prices-search`);

    await page.getByTestId('prices-search-input').fill('no such material at all');
    await page.getByText(text.noResults, { exact: true }).waitFor();
  });
});
