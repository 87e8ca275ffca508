/*
 * Plays two scenarios in English and then in Arabic: a signed-out visit to the job center, and the
 * whole life of one job post. The second keeps two app sessions open at once, so what one member
 * does is looked for on the other's page. The post's id, found through the server's API by its
 * title, ties together both pages, the API checks and the database. All sessions use one server
 * started before the first test, and each is put in a shared list that is emptied and closed after
 * every test.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { screenshot, startApp, type AppSession } from './support/app';
import { startObservatoryServer, type RunningServer } from './support/server';
import { serverCall } from './support/serverApi';
import { demoMembers, signIn } from './support/signIn';

// The job center as two members use it side by side: a company publishes and
// manages a post, a stakeholder finds it and applies. The server's own lists are
// the yardstick for what everyone sees.

type Language = 'ar' | 'en';

/**
 * Labels as the app spells them, capitals included: 'WithDraw' and 'open' are matched with `exact:
 * true`, which heeds case, so tidying them here would leave the test waiting until it times out.
 */
const texts = {
  en: {
    login: 'Log in',
    joinUs: 'Join us',
    username: 'Username',
    ownPosts: 'My posted opportunities',
    jobPosts: 'Job posts',
    title: 'Title',
    description: 'Description',
    published: 'Your job post has been published',
    edited: 'Your job post has been edited',
    closed: 'Closed',
    open: 'Open',
    jobClosed: 'Job closed',
    jobOpened: 'Job opened',
    deleted: 'Job post has been deleted',
    apply: 'Apply',
    withdraw: 'WithDraw',
    applied: 'Applied entities',
    view: 'View',
    noResults: 'No results',
    yes: 'YES',
    ok: 'OK',
    menu: { edit: 'Edit', close: 'Close', reopen: 'open', delete: 'Delete', applications: 'Applications' },
  },
  ar: {
    login: 'تسجيل الدخول',
    joinUs: 'الانضمام الينا',
    username: 'اسم المستخدم',
    ownPosts: 'فرصي العمل المنشورة',
    jobPosts: 'وظائف',
    title: 'العنوان',
    description: 'الوصف',
    published: 'تم نشر فرصة العمل الخاصة بك',
    edited: 'تم تعديل فرصة العمل الخاصة بك',
    closed: 'مغلق',
    open: 'مفعل',
    jobClosed: 'تم إغلاق فرصة العمل',
    jobOpened: 'تم تفعيل فرصة العمل',
    deleted: 'تم حذف فرصة العمل',
    apply: 'التقديم',
    withdraw: 'إلغاء',
    applied: 'الجهات المتقدمة',
    view: 'عرض',
    noResults: 'لا يوجد نتيجة',
    yes: 'نعم',
    ok: 'تم',
    menu: { edit: 'تعديل', close: 'إغلاق', reopen: 'تفعيل', delete: 'حذف', applications: 'المقدمين' },
  },
} as const;

let server: RunningServer;
/**
 * Sessions opened by the current test; `open` adds to the list and afterEach empties it.
 */
const sessions: AppSession[] = [];

// Starting the server gets 90 seconds here instead of the 60 that the e2e config allows.
beforeAll(async () => {
  server = await startObservatoryServer();
}, 90000);
// `server` is still undefined if the start failed, hence the optional call.
afterAll(async () => {
  await server?.stop();
});
// Runs after a failed test too. `splice(0)` empties the list while handing over its sessions, so
// the next test's cleanup doesn't close them a second time.
afterEach(async () => {
  await Promise.all(sessions.splice(0).map((session) => session.close()));
});

/**
 * Starts an app session and returns its page once the home tab is there. The session is listed
 * before that wait, so it is closed even if the home tab never appears.
 */
async function open(language: Language): Promise<Page> {
  const session = await startApp({ language, url: server.url });
  sessions.push(session);
  await session.page.getByTestId('homeTab').waitFor();
  return session.page;
}

/**
 * A locator looks the box up anew at each use, so the same expression serves for one question or
 * notice after another.
 */
const alertBox = (page: Page) => page.getByTestId('alert-box');

/** Answers the pending question with its confirming button. */
async function confirm(page: Page, language: Language) {
  // Doesn't wait for the box to go, because a notice may follow in a box with the same test id, as
  // it does after closing a post.
  await alertBox(page).getByRole('button', { name: texts[language].yes, exact: true }).click();
}

/** Waits for a notice with this text and closes it. */
async function notice(page: Page, language: Language, text: string) {
  // The box must be gone before returning; otherwise the next confirm or notice could act on this
  // one.
  await alertBox(page).getByText(text, { exact: true }).waitFor();
  await alertBox(page).getByRole('button', { name: texts[language].ok, exact: true }).click();
  await alertBox(page).waitFor({ state: 'detached' });
}

async function openJobPosts(page: Page, language: Language, list: 'ownPosts' | 'jobPosts') {
  await page.getByTestId('homeTile-jobs').click();
  await page.getByRole('button', { name: texts[language][list], exact: true }).click();
  await page.getByTestId('job-posts').waitFor();
}

/**
 * The menu item is looked up on the whole page and not within the row, so just one menu may be
 * open: Playwright refuses to click when several elements match.
 */
async function chooseFromMenu(page: Page, id: number, item: string) {
  await page.getByTestId(`job-menu-${id}`).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

async function search(page: Page, text: string) {
  await page.getByTestId('job-search-input').fill(text);
}

/**
 * Asks the server for the posts created by one user. For uid 7 the filter is `[("create_uid", "=",
 * 7)]`, encoded because it holds quotes, brackets and spaces. Only the first 500 posts are
 * returned, so a post beyond them would look as if it did not exist.
 */
const ownPostsOf = async (token: string, uid: number) =>
  (
    await serverCall<{ results: { id: number; title: string; status: string }[] }>(
      `/dapi/dk_jobs.posts?lang=en&limit=500&offset=0&filters=${encodeURIComponent(`[("create_uid", "=", ${uid})]`)}`,
      { token, url: server.url },
    )
  ).results;

describe.each(['en', 'ar'] as const)('the job center (%s)', (language) => {
  const text = texts[language];

  it('leads a visitor to sign in or to join', async () => {
    const page = await open(language);
    await page.getByTestId('homeTile-jobs').click();
    const info = page.getByTestId('job-center-info');
    await info.waitFor();
    await screenshot(page, `jobs-landing-visitor-${language}`);
    // The landing text must not show a bare link to the visitor.
    expect(await info.textContent()).not.toContain('https://');
    await info.getByText(text.login, { exact: true }).click();
    await page.getByPlaceholder(text.username).waitFor();
    await page.getByTestId('header-back').click();
    await info.getByText(text.joinUs, { exact: true }).click();
    // Waits for the landing to leave the view, so the header read next is not still the landing's
    // own.
    await info.waitFor({ state: 'hidden' });
    // The Arabic title of the join screen is worded differently from the button that leads there,
    // so `text.joinUs` can't be used for both.
    expect(await page.getByTestId('header-bar').textContent()).toContain(language === 'en' ? 'Join us' : 'انضم الينا');
  });

  it('lets a company publish and manage a post that a stakeholder finds, applies to and withdraws from', async () => {
    // The time makes the title unique on the shared server; the post's id and the stakeholder's
    // search both depend on that.
    const title = `Cabinet maker ${language} ${Date.now()}`;
    const company = await open(language);
    await signIn(company, 'company');
    await openJobPosts(company, language, 'ownPosts');
    await company.getByTestId('job-new-post').click();
    await company.getByTestId('job-form').waitFor();
    await screenshot(company, `jobs-form-${language}`);
    await company.getByTestId('job-form-title').fill(title);
    // A title alone is not enough: publishing has to stay disabled until more of the form is
    // filled.
    expect(await company.getByTestId('job-form-publish').isDisabled()).toBe(true);
    await company.getByTestId('job-form-job_description').fill('Kitchens and wardrobes');
    await company.getByTestId('job-form-duration_of_work').fill('6.5');
    await company.getByTestId('job-form-unit').click();
    await company.getByTestId('job-form-unit-months').click();
    await company.getByTestId('job-form-publish').click();
    await notice(company, language, text.published);

    // Signs the same company in over the API. The token reads its posts from the server, and `uid`
    // later keeps its own business out of the choice of applicant.
    const { access_token: token, uid } = await serverCall<{ access_token: string; uid: number }>('/dapi/auth/get_tokens', {
      method: 'POST',
      form: { db: 'observatory.local', ...demoMembers.company },
      url: server.url,
    });
    // The app doesn't hand the id to the test, so it is looked up by title. This has to come
    // before the edit below, which changes the title.
    const stored = (await ownPostsOf(token, uid)).find((row) => row.title === title);
    expect(stored).toBeDefined();
    const id = stored!.id;
    const row = company.getByTestId(`job-post-${id}`);
    await row.waitFor();

    // edit: the form comes back with the post's values
    await company.getByTestId(`job-menu-${id}`).click();
    await company.getByRole('menuitem', { name: text.menu.edit, exact: true }).waitFor();
    // Lets the menu settle before the screenshot.
    await company.waitForTimeout(200);
    await screenshot(company, `jobs-menu-${language}`);
    await company.getByRole('menuitem', { name: text.menu.edit, exact: true }).click();
    expect(await company.getByTestId('job-form-duration_of_work').inputValue()).toBe('6.5');
    await company.getByTestId('job-form-title').fill(`${title} edited`);
    await company.getByTestId('job-form-publish').click();
    await notice(company, language, text.edited);
    // The row is located by id, so the same locator still finds it under its new title.
    await row.getByText(`${title} edited`, { exact: true }).waitFor();

    await chooseFromMenu(company, id, text.menu.close);
    await confirm(company, language);
    await notice(company, language, text.jobClosed);
    await row.getByText(text.closed, { exact: true }).waitFor();
    await chooseFromMenu(company, id, text.menu.reopen);
    await confirm(company, language);
    await notice(company, language, text.jobOpened);
    await row.getByText(text.open, { exact: true }).waitFor();

    // another member finds it by search, applies and withdraws
    const stakeholder = await open(language);
    await signIn(stakeholder, 'stakeholder');
    await openJobPosts(stakeholder, language, 'jobPosts');
    await search(stakeholder, `${title} edited`);
    const found = stakeholder.getByTestId(`job-post-${id}`);
    await found.waitFor();
    // The search text holds the unique title, so one match shows that the list was narrowed to
    // this post.
    expect(await stakeholder.getByTestId('job-posts-list').getByText(/Cabinet maker/).count()).toBe(1);
    await found.getByRole('button', { name: text.apply, exact: true }).click();
    await confirm(stakeholder, language);
    await found.getByRole('button', { name: text.withdraw, exact: true }).waitFor();
    // Measured while the details are still closed, for the comparison after they open.
    const closedHeight = (await found.boundingBox())?.height ?? 0;
    await stakeholder.getByTestId(`job-details-${id}`).click();
    const details = stakeholder.getByTestId(`job-post-details-${id}`);
    await details.getByText('Kitchens and wardrobes').waitFor();
    // open, the row grows by the whole height of its details
    await stakeholder.waitForTimeout(400);
    const detailsHeight = (await details.boundingBox())?.height ?? 0;
    // A missing box counts as height 0 and fails here, as do details that have hardly opened.
    expect(detailsHeight).toBeGreaterThan(40);
    // One pixel is allowed for rounding: a closed row of 120 with details of 80 must now be at
    // least 199 high.
    expect((await found.boundingBox())?.height).toBeGreaterThanOrEqual(closedHeight + detailsHeight - 1);
    await screenshot(stakeholder, `jobs-posts-of-others-${language}`);
    await found.getByRole('button', { name: text.withdraw, exact: true }).click();
    await confirm(stakeholder, language);
    await found.getByRole('button', { name: text.apply, exact: true }).waitFor();
    // Applies again after withdrawing, because the owner's list further down expects this
    // application to stand.
    await found.getByRole('button', { name: text.apply, exact: true }).click();
    await confirm(stakeholder, language);
    await found.getByRole('button', { name: text.withdraw, exact: true }).waitFor();

    // a company applies too (no second company sign-in exists, so straight into the data)
    const db = new Database(join(server.dataDir, 'observatory.sqlite'));
    // Takes the publicly visible business with the lowest id that isn't the owner's own. Its name
    // is read in the test's language, since it is compared with the text on screen; a column name
    // can't be a bound parameter, so it is built into the query.
    const applicant = db
      .prepare(`SELECT id, name_${language} AS name FROM business_entity WHERE id != (SELECT business_id FROM res_users WHERE id = ?) AND is_not_visible_to_public = 0 ORDER BY id LIMIT 1`)
      .get(uid) as { id: number; name: string };
    // Dated a minute ahead so that it falls after the stakeholder's application made moments ago;
    // the sheet is expected to show it second, as applicant-1.
    db.prepare("INSERT INTO job_application (post_id, business_id, create_date) VALUES (?, ?, datetime('now', '+1 minute'))").run(id, applicant.id);
    db.close();

    // the owner sees who applied: the stakeholder without a company page, the company with one
    await company.getByTestId('header-back').click();
    await company.getByRole('button', { name: text.ownPosts, exact: true }).click();
    await chooseFromMenu(company, id, text.menu.applications);
    const sheet = company.getByTestId('applicants-sheet');
    await sheet.getByText(text.applied, { exact: true }).waitFor();
    await screenshot(company, `jobs-applicants-${language}`);
    expect(await company.getByTestId('applicant-0').textContent()).not.toContain(text.view);
    // `textContent` joins the parts without spaces, and the numbering starts at 1: a company
    // called Atlas would read "2- AtlasView" in English.
    expect(await company.getByTestId('applicant-1').textContent()).toBe(`2- ${applicant.name}${text.view}`);
    await company.getByTestId('applicant-1').click();
    await company.getByTestId('company-name').getByText(applicant.name, { exact: true }).waitFor();
    await company.getByTestId('company-back').click();

    // deleting asks first, then the post is gone for everyone
    await chooseFromMenu(company, id, text.menu.delete);
    // The first button is taken as the refusal: the row must still be there afterwards, and only
    // the second round confirms the deletion.
    await alertBox(company).getByRole('button').first().click();
    await row.waitFor();
    await chooseFromMenu(company, id, text.menu.delete);
    await confirm(company, language);
    await notice(company, language, text.deleted);
    await row.waitFor({ state: 'detached' });
    await screenshot(company, `jobs-own-posts-${language}`);
    // Checks the server as well, since a row missing from the page alone would not prove the
    // deletion.
    expect((await ownPostsOf(token, uid)).some((post) => post.id === id)).toBe(false);
    // The box still holds this exact title, and filling in the same text would change nothing. The
    // trailing space makes it a real edit, and the second call puts back the title to look for.
    await search(stakeholder, `${title} edited `);
    await search(stakeholder, `${title} edited`);
    await stakeholder.getByText(text.noResults, { exact: true }).waitFor();
  }, 120000);
});
