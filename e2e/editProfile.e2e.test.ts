/*
 * Drives the edit profile form in the browser in Arabic and then in English, as an existing
 * company member and as two kinds of member registered by the test itself. Each test starts an app
 * session, signs in, fills and submits the form, then compares what the app draws with what the
 * server returns over its API. The member id that joins the two sides comes from the state the app
 * keeps in localStorage. Both language runs share one server, so usernames, names and pictures
 * differ by language to keep one run's edits from passing for the other's.
 */
import type { Page } from 'playwright-core';

import { closeAlert } from './support/alerts';
import { screenshot, startApp } from './support/app';
import { ownServerPerFile } from './support/ownServer';
import { memberToken, serverCall } from './support/serverApi';
import { pickInSheet } from './support/actionSheet';
import { signIn } from './support/signIn';

// Edit profile through the app, read back from the server, the profile and the
// company page. A server of this file's own: the edits change its records.
type Language = 'ar' | 'en';

/**
 * Wording looked for on screen: `library` is the entry picked in the picture sheet, `updated` the
 * notice after a submit. If the app's wording changes, these must change with it.
 */
const texts = {
  en: { library: 'Gallery', updated: 'Profile updated' },
  ar: { library: 'المعرض', updated: 'تم تعديل الملف الشخصي' },
} as const;

/**
 * The localStorage key that savedMember reads. It has to be the key the app saves under: with
 * another one the fallback '{}' is parsed, and reading `userData` from its absent `user` throws.
 */
const SAVED_DOCUMENT = 'com.drovik.furnitureMarvessa';
// A PNG of its own bytes and size per language (2x1, 1x3), so the server's copy, and the one
// drawn, can be told from the seeded picture and from the other language's upload.
const pictures = {
  ar: { width: 2, height: 1, bytes: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDAAAAHAwH/kPMHxwAAAABJRU5ErkJggg==', 'base64') },
  en: { width: 1, height: 3, bytes: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAADCAIAAADdv/LVAAAADklEQVR4nGM4oaHBAMUAFZwDSeAj8wUAAAAASUVORK5CYII=', 'base64') },
} as const;

/**
 * The tests take the server's address from `own.server.url` and put their session in
 * `own.session`.
 */
const own = ownServerPerFile();

/**
 * The callback runs inside the page, where this module's constants don't exist, so the key is
 * handed over as an argument.
 */
const savedMember = (page: Page) =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { user: { userData: Record<string, unknown> } }).user.userData, SAVED_DOCUMENT);

/**
 * Waits for the name field as well as the screen around it, so a caller can fill the form or take
 * a screenshot at once.
 */
async function openEditProfile(page: Page) {
  await page.getByTestId('header-account').click();
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('edit-profile-screen').waitFor();
  await page.getByTestId('edit-profile-name').waitFor();
}

/**
 * Signs in through the login form with any username and password. The last step leaves the profile
 * screen, so openEditProfile can then come in through the header as in the company test.
 */
async function signInAs(page: Page, username: string, password: string) {
  await page.getByTestId('homeTab').waitFor();
  await page.getByTestId('homeTile-login').click();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('header-back').click();
}

describe.each<Language>(['ar', 'en'])('edit profile (%s)', (lang) => {
  const text = texts[lang];

  it('a company member changes the name, a count and the picture; the profile and the company page show them', async () => {
    const picture = pictures[lang];
    const PNG = picture.bytes;
    own.session = await startApp({ language: lang, url: own.server.url });
    const { page } = own.session;
    await page.getByTestId('homeTab').waitFor();
    await signIn(page, 'company');
    // Read before the edit for the member's id, which later finds the picture, the server's record
    // and the company card.
    const before = await savedMember(page);
    // Double quotes, a dash and Arabic letters are in the name in both runs, so saving, reading
    // back and searching all have to carry them unchanged.
    const name = `Cedar "Works" ${lang} – ورشة الأرز`;

    await openEditProfile(page);
    await screenshot(page, `edit-profile-company-${lang}`);
    await page.getByTestId('edit-profile-bank-row').scrollIntoViewIfNeeded();
    await screenshot(page, `edit-profile-company-work-${lang}`);
    await page.getByTestId('edit-profile-submit').scrollIntoViewIfNeeded();
    await screenshot(page, `edit-profile-company-end-${lang}`);
    await page.getByTestId('edit-profile-name').fill(name);
    await page.getByTestId('edit-profile-days').fill('12.5');
    // An empty count is submitted on purpose: the server's record is expected to hold 0 for it,
    // while the 12.5 days must keep their fraction.
    await page.getByTestId('edit-profile-staff').fill('');
    // The wait begins before the click that opens the chooser; begun afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await pickInSheet(page, page.getByTestId('edit-profile-picture'), text.library);
    await (await chooser).setFiles([{ name: `me-${lang}.png`, mimeType: 'image/png', buffer: PNG }]);
    // The pick shows at once, from the browser's own copy.
    await page.waitForFunction(() => document.querySelector('[data-testid="edit-profile-picture-image"] img')?.getAttribute('src')?.startsWith('blob:') === true);
    await screenshot(page, `edit-profile-picked-${lang}`);
    // The upload is stored a while after the profile below has redrawn, as on a slow line.
    await page.route('**/dapi/business.entity/*/update*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.getByTestId('edit-profile-submit').click();
    await closeAlert(page, text.updated);
    // The picture drawn is the one stored, not a copy the browser kept of the old one.
    await page.waitForFunction(({ width, height }) => {
      // Natural size is the image file's own, whatever size it is drawn at. The Arabic run waits
      // for 2x1 and the English one for 1x3; `complete` alone would also be true of the old
      // picture.
      const drawn = document.querySelector<HTMLImageElement>('[data-testid="profile-picture"] img');
      return drawn?.complete === true && drawn.naturalWidth === width && drawn.naturalHeight === height;
    }, picture);

    await page.getByTestId('profile-screen').waitFor();
    await page.getByTestId('profile-row-name').getByText(name).waitFor();
    await page.getByTestId('profile-row-averageDays').getByText('12.5').waitFor();
    const pictureSource = await page.locator('[data-testid="profile-picture"] img').first().getAttribute('src');
    expect(pictureSource).toContain(`id=${String(before.id)}`);
    // The source may be a full URL or a path on the server; a path gets the server's address in
    // front. The fetch runs in the test process, so the bytes compared come from the server and
    // not from the page.
    const shown = await fetch(pictureSource!.startsWith('http') ? pictureSource! : `${own.server.url}${pictureSource}`);
    expect(Buffer.from(await shown.arrayBuffer()).equals(PNG)).toBe(true);

    // The server reads the record back under its own names: the typed name under the language
    // shown, the other language's name kept.
    const token = await memberToken('company', own.server.url);
    for (const language of ['en', 'ar']) {
      const record = await serverCall<Record<string, unknown>>(`/dapi/business.entity/${String(before.id)}?lang=${language}`, { token, url: own.server.url });
      expect(record).toMatchObject({ extra_employees_days: 12.5, extra_employees_number: 0 });
      // In the English run the Arabic name may already end in the Arabic run's edit. It may
      // therefore contain `Works" ar`, but not `Works" en`, which would mean this save had
      // overwritten both languages.
      if (language === lang) expect(record.name).toBe(name);
      else expect(record.name).not.toContain(`Works" ${lang}`);
    }

    await page.getByTestId('header-back').click();
    await page.getByTestId('homeTile-furnitureIndustry').click();
    await page.getByTestId('directory-search-input').fill(name);
    // The card is chosen by id, so another company matching the search can't be opened by mistake.
    await page.getByTestId(`company-card-${String(before.id)}`).click();
    await page.getByTestId('company-name').getByText(name).waitFor();
    const headerSource = await page.locator('[data-testid="company-header-picture"] img').first().getAttribute('src');
    const header = await fetch(headerSource!.startsWith('http') ? headerSource! : `${own.server.url}${headerSource}`);
    expect(Buffer.from(await header.arrayBuffer()).equals(PNG)).toBe(true);
    await screenshot(page, `edit-profile-company-page-${lang}`);
  });

  // The first cell only titles the test. The second is sent as the stakeholder type, and the third
  // holds the registration fields that differ between the two.
  it.each([
    ['an individual outside the default country', 'individual', { country_id: '2', country_name: 'France', occupation_id: '1', education_level_id: '1' }],
    ['an organisation without a legal type', 'organization', { country_id: '1', country_name: 'Morocco', source_area: '1', website: '' }],
  ])('%s saves its profile', async (_name, stakeholderType, extra) => {
    // Type and language together give four different usernames, as all four accounts are
    // registered on the same server.
    const username = `${stakeholderType}.${lang}@example.test`;
    await serverCall('/dapi/business/join_us', {
      method: 'POST',
      url: own.server.url,
      form: { first_name: 'Salma', last_name: 'Idrissi', address: 'Box 9', email: username, phone_number: '0661', is_stakeholder: 'true', stakeholder_type: stakeholderType, password: 'pw', hash: 'h', ...extra },
    });
    own.session = await startApp({ language: lang, url: own.server.url });
    const { page } = own.session;
    await signInAs(page, username, 'pw');
    await openEditProfile(page);
    await screenshot(page, `edit-profile-${stakeholderType}-${lang}`);
    await page.getByTestId('edit-profile-name').fill(`Salma ${lang} 2`);
    await page.getByTestId('edit-profile-mobile').fill('');
    await page.getByTestId('edit-profile-submit').click();
    await closeAlert(page, text.updated);
    await page.getByTestId('profile-row-name').getByText(`Salma ${lang} 2`).waitFor();

    const member = await savedMember(page);
    // The account is new, so its token is fetched with the password it was registered with.
    const { access_token: token } = await serverCall<{ access_token: string }>('/dapi/auth/get_tokens', {
      method: 'POST',
      url: own.server.url,
      form: { db: 'observatory.local', username, password: 'pw' },
    });
    const record = await serverCall<Record<string, unknown>>(`/dapi/business.entity/${String(member.id)}?lang=${lang}`, { token, url: own.server.url });
    // A field without a value comes back as false, as `legal_type` does for both members. Country
    // ids are sent as text but read back as numbers: '2' becomes 2.
    expect(record).toMatchObject({ name: `Salma ${lang} 2`, legal_type: false, ...(stakeholderType === 'individual' ? { source_area: false, country_id: 2 } : { country_id: 1 }) });
  });
});
