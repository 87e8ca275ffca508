/*
 * Fills in the join-us, sign-in and change-password forms in Arabic and in English and proves the
 * outcome by signing in afterwards. One test follows a stakeholder account from registration to a
 * changed password; the other sends a company request, then replaces it with a stakeholder
 * registration. The helpers split the work so that a test can pick the kind of account between
 * opening the form and filling it. Both tests of a language share one server, so the user names
 * they register must differ.
 */
import type { Page } from 'playwright-core';

import { closeAlert } from './support/alerts';
import { screenshot, startApp, type AppSession } from './support/app';
import { startObservatoryServer, type RunningServer } from './support/server';

// The account forms against the local server: what the member types must be what
// later signs in, and what the server holds must be what the screens show.

type Language = 'ar' | 'en';

/**
 * The pending entry is a pattern because the note holds more text than the part matched here;
 * registered and passwordChanged are given to closeAlert.
 */
const texts = {
  en: { registered: 'Registration successful, Please login', pending: /You already registered as an organization/, passwordChanged: 'Password updated', wrong: 'Wrong username or password', abroad: 'France', organisation: 'Organization' },
  ar: { registered: 'تم انشاء الحساب بنجاح, يمكنك الان تسجيل الدخول', pending: /لقد أرسلت طلب دخول كمؤسسة/, passwordChanged: 'تم تعديل كلمة المرور', wrong: 'خطأ في اسم المستخدم او كلمة المرور', abroad: 'فرنسا', organisation: 'مؤسسة' },
} as const;

let server: RunningServer;
let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Picks the option of that text on a choice field's option page (or among its chips). */
async function choose(page: Page, field: string, option?: string) {
  // Without an option the first checkbox is taken, for fields where any valid choice will do. With
  // one, hasText matches part of the label regardless of case, and first() settles on one if
  // several fit.
  await page.getByTestId(field).click();
  const confirm = page.getByTestId('selector-confirm');
  await confirm.waitFor();
  if (option) await page.getByRole('checkbox').filter({ hasText: option }).first().click();
  else await page.getByRole('checkbox').first().click();
  await confirm.click();
  // Waits until the option page has left the document, so the next step cannot land on it while it
  // is closing.
  await confirm.waitFor({ state: 'detached' });
}

async function openJoinUs(page: Page) {
  await page.getByTestId('homeTab').waitFor();
  await page.getByTestId('homeTile-joinUs').click();
  await page.getByTestId('join-us-screen').waitFor();
  // The lists have come once the default country shows on the stakeholder side.
  await page.getByTestId('join-us-first-name').waitFor();
}

async function fillBasics(page: Page, username: string) {
  await page.getByTestId('join-us-first-name').fill('Nadia');
  // The Arabic last name beside a Latin first name puts both scripts into one record, whichever
  // language the app runs in.
  await page.getByTestId('join-us-last-name').fill('بنّاني');
  await page.getByTestId('join-us-username').fill(username);
  await page.getByTestId('join-us-phone').fill('0661000000');
  // Double quotes, a backslash and Arabic text in a single value: characters that break a request
  // if they are put into it without escaping.
  await page.getByTestId('join-us-address').fill('Rue 7, "Maarif" \\ حي المعاريف');
}

/**
 * fill replaces what a field holds, so this can be called again straight after a refused attempt.
 */
async function signInWith(page: Page, username: string, password: string) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Expects the profile screen to be open. Signing out raises an alert that has to be closed first,
 * and the login form appearing confirms that it went through.
 */
async function signOut(page: Page) {
  await page.getByTestId('profile-logout').click();
  await closeAlert(page);
  await page.getByTestId('login-form').waitFor();
}

describe.each<Language>(['ar', 'en'])('account forms (%s)', (lang) => {
  const text = texts[lang];

  beforeAll(async () => {
    server = await startObservatoryServer();
  });
  afterAll(async () => {
    await server?.stop();
  });

  it('opens a stakeholder account outside the default country, which signs in with what was typed and changes its blank-edged password', async () => {
    session = await startApp({ language: lang, url: server.url });
    const { page } = session;
    // The mixed capitals are deliberate, since the same string is used for each sign-in below.
    const username = `Nadia.${lang}@Example.test`;
    await openJoinUs(page);
    await page.getByTestId('join-us-kind-interested').click();
    // The source area appears on the stakeholder side while the default country is selected.
    // Seeing it here gives meaning to the later check that it has gone.
    await page.getByTestId('join-us-source-area').waitFor();
    await fillBasics(page, username);
    // The blanks at both ends are part of the password. A form that trimmed them in one place and
    // not in another would lock the member out.
    await page.getByTestId('join-us-password').fill(' first pass ');
    await page.getByTestId('join-us-confirmation').fill(' first pass ');
    await choose(page, 'join-us-occupation');
    await choose(page, 'join-us-education');
    await screenshot(page, `join-us-stakeholder-${lang}`);
    await choose(page, 'join-us-country', text.abroad);
    // Choosing a country abroad removes the source area, so the form has to be accepted without
    // one.
    expect(await page.getByTestId('join-us-source-area').count()).toBe(0);
    await page.getByTestId('join-us-submit').click();
    await closeAlert(page, text.registered);

    // The sign-in form took the screen's place; the user name as typed, capitals and all.
    await page.getByTestId('login-form').waitFor();
    await signInWith(page, username, ' first pass ');
    await page.getByTestId('profile-screen').waitFor();

    await page.getByTestId('profile-change-password').click();
    await page.getByTestId('change-password-old').fill(' first pass ');
    await page.getByTestId('change-password-new').fill(' second pass ');
    await page.getByTestId('change-password-confirm').fill(' second pass ');
    await screenshot(page, `change-password-${lang}`);
    await page.getByTestId('change-password-submit').click();
    await closeAlert(page, text.passwordChanged);
    await page.getByTestId('profile-screen').waitFor();

    await signOut(page);
    // The old password must stop working after the change, which the success alert alone would not
    // prove.
    await signInWith(page, username, ' first pass ');
    await page.getByText(text.wrong, { exact: true }).waitFor();
    // The new password without its blanks must be refused. If it were accepted, the edges would
    // have been trimmed somewhere between the form and the server.
    await signInWith(page, username, 'second pass');
    await page.getByText(text.wrong, { exact: true }).waitFor();
    await signInWith(page, username, ' second pass ');
    await page.getByTestId('profile-screen').waitFor();
  });

  it('files a company request, shows the pending note, and lets the refused applicant send a new one', async () => {
    session = await startApp({ language: lang, url: server.url });
    const { page } = session;
    await openJoinUs(page);
    // No kind is tapped before this: the company fields used below are there when the form opens.
    await fillBasics(page, `atelier.${lang}@example.test`);
    await choose(page, 'join-us-category');
    await choose(page, 'join-us-work-type');
    // Quotes again, plus an emoji that takes two UTF-16 units, to see that the name survives being
    // sent.
    await page.getByTestId('join-us-organisation').fill('Atelier "Nadia" 🪑');
    await screenshot(page, `join-us-company-${lang}`);
    await page.getByTestId('join-us-submit').click();
    await closeAlert(page);

    await page.getByTestId('login-form').getByText(text.pending).waitFor();
    // While a request is pending the ordinary way to join is withdrawn here and on the home
    // screen; the join-again button used below is what remains.
    expect(await page.getByTestId('login-join-us').count()).toBe(0);
    await screenshot(page, `login-pending-${lang}`);
    await page.getByTestId('header-back').click();
    expect(await page.getByTestId('homeTile-joinUs').count()).toBe(0);

    // The applicant was refused (or mistyped the contact details): a new request goes out.
    await page.getByTestId('homeTile-login').click();
    await page.getByTestId('login-join-again').click();
    await page.getByTestId('join-us-first-name').waitFor();
    // Back without sending: the pending request is still noted.
    await page.getByTestId('header-back').click();
    await page.getByTestId('login-form').getByText(text.pending).waitFor();
    await page.getByTestId('header-back').click();
    expect(await page.getByTestId('homeTile-joinUs').count()).toBe(0);
    await page.getByTestId('homeTile-login').click();
    await page.getByTestId('login-join-again').click();
    await page.getByTestId('join-us-first-name').waitFor();
    // The second request is of the other kind: a stakeholder registration, which can sign in
    // directly once it succeeds.
    await page.getByTestId('join-us-kind-interested').click();
    await fillBasics(page, `second.${lang}@example.test`);
    await page.getByTestId('join-us-password').fill('pw');
    await page.getByTestId('join-us-confirmation').fill('pw');
    await page.getByText(text.organisation, { exact: true }).click();
    // The country is left at its default this time, so the source area is shown and gets a value,
    // unlike in the test above.
    await choose(page, 'join-us-source-area');
    await page.getByTestId('join-us-submit').click();
    await closeAlert(page, text.registered);
    // Join-us gave way to a sign-in form of its own; back leads to the one it was opened from.
    await page.getByTestId('login-form').last().waitFor();
    await page.getByTestId('header-back').click();
    await page.getByTestId('login-form').waitFor();
    // A successful registration clears the pending note, also on the older form that was opened
    // while the request was still pending.
    expect(await page.getByTestId('login-form').getByText(text.pending).count()).toBe(0);
    await signInWith(page, `second.${lang}@example.test`, 'pw');
    await page.getByTestId('profile-screen').waitFor();
  });
});
