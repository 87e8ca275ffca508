/*
 * Drives the app in Chromium, running the same four tests first in Arabic and then in English.
 * Each test opens a fresh browser context through `startApp` and stores the session in `own`,
 * whose hooks close it afterwards, even when an expectation fails. Expected wording comes from
 * `texts`, while test ids find the controls in either language. The server and its database last
 * for the whole file, so what one test writes is still there for the next.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { LANGUAGE_KEY, screenshot, startApp } from './support/app';
import { countLoads, pageDirection } from './support/screen';
import { ownServerPerFile } from './support/ownServer';

// Settings, the language switch, the about page and the contact form against a
// server of this file's own, whose database the contact test reads back.
type Language = 'ar' | 'en';

/**
 * The `about` entries are fragments matched as substrings, so each must appear in its own
 * language's page and be absent from the other's.
 */
const texts = {
  en: {
    settings: 'Settings',
    language: 'English',
    other: 'العربية',
    terms: 'Terms & Conditions',
    privacy: 'Privacy policy',
    about: ['Marvessa\'s wood-processing and furniture sector', 'Marvessa Industrial Development Programme', 'The Furniture Marvessa observatory was set up'],
    contact: 'Contact us',
    thanks: 'Thank you! Your message has been registered',
  },
  ar: {
    settings: 'الاعدادات',
    language: 'العربية',
    other: 'English',
    terms: 'الشروط والاحكام',
    privacy: 'سياسة الخصوصية',
    about: ['برنامج مرفيسا للتنمية الصناعية', 'دعم قطاع صناعة الأثاث في مدينة مرفيسا', 'أنشأ شركاء برنامج مرفيسا للتنمية الصناعية مرصد'],
    contact: 'اتصل بنا',
    thanks: 'شكراً! لقد تم تسجيل رسالتك.',
  },
} as const;

const otherOf = (lang: Language): Language => (lang === 'ar' ? 'en' : 'ar');

/**
 * The server is started in a `beforeAll` hook, so `own.server` is undefined while the describe
 * bodies run; read it only inside a test.
 */
const own = ownServerPerFile();

describe.each<Language>(['ar', 'en'])('settings (%s)', (lang) => {
  const text = texts[lang];

  it('switches the language: the app restarts into the other language and direction, and the choice survives a reload', async () => {
    own.session = await startApp({ language: lang, url: own.server.url });
    const { page } = own.session;
    await page.getByTestId('homeTab').waitFor();
    expect(await pageDirection(page)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    await page.getByTestId('header-settings').click();
    await page.getByTestId('settingsScreen').waitFor();
    await page.getByText(text.settings).first().waitFor();
    await page.getByTestId('settings-language').getByText(text.language).waitFor();
    await screenshot(page, `settings-${lang}`);

    await page.getByTestId('settings-language').click();
    await page.getByTestId('changeLanguageScreen').waitFor();
    await screenshot(page, `change-language-${lang}`);
    // Counting has to begin before the submit click, otherwise the restart it triggers could go
    // uncounted.
    const loads = countLoads(page);
    await page.getByRole('switch').click();
    await page.getByTestId('changeLanguageSubmit').click();
    await page.waitForEvent('load');
    await page.getByTestId('homeTab').waitFor();
    const other = otherOf(lang);
    expect(loads.count).toBeGreaterThanOrEqual(1);
    expect(await pageDirection(page)).toBe(other === 'ar' ? 'rtl' : 'ltr');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(other);
    // The key is passed as an argument because the function runs in the page, where this module's
    // constants don't exist.
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe(other);

    // `startApp` seeds the language only on the tab's first load, guarded by a sessionStorage
    // flag, so this reload reads what the app stored: started in `ar`, it must come back as `en`
    // and `ltr`.
    await page.reload();
    await page.getByTestId('homeTab').waitFor();
    expect(await pageDirection(page)).toBe(other === 'ar' ? 'rtl' : 'ltr');
    await page.getByTestId('header-settings').click();
    await page.getByTestId('settings-language').getByText(texts[other].language).waitFor();
  });

  it('opens the terms and the privacy pages of the language inside the app', async () => {
    own.session = await startApp({ language: lang, url: own.server.url });
    const { page } = own.session;
    await page.getByTestId('header-settings').click();
    for (const [row, title] of [
      ['settings-terms', text.terms],
      ['settings-privacy', text.privacy],
    ] as const) {
      await page.getByTestId(row).click();
      // The page is embedded in a frame, so its heading and `lang` must be looked up through the
      // frame, not the app's document.
      const frame = page.frameLocator('[data-testid="web-page"]');
      await frame.locator('h1').getByText(title).waitFor();
      expect(await frame.locator('html').getAttribute('lang')).toBe(lang);
      await screenshot(page, `${row}-${lang}`);
      // Going back to the settings screen is what lets the next round find its row.
      await page.getByTestId('header-back').click();
      await page.getByTestId('settingsScreen').waitFor();
    }
  });

  it('shows the about page with its three texts and its picture', async () => {
    own.session = await startApp({ language: lang, url: own.server.url });
    const { page } = own.session;
    await page.getByTestId('homeTile-about').click();
    for (const shown of text.about) await page.getByText(shown, { exact: false }).first().waitFor();
    // `count()` doesn't wait, so this absence check means something only after the loop above has
    // seen the page's own texts appear.
    for (const hidden of texts[otherOf(lang)].about) expect(await page.getByText(hidden, { exact: false }).count()).toBe(0);
    const picture = await page.evaluate(() => {
      const element = document.querySelector('[data-testid="about-picture"] img') as HTMLImageElement | null;
      return element ? { src: element.src, loaded: element.complete && element.naturalWidth > 0 } : null;
    });
    // The `src` property gives the resolved absolute address, hence the server's URL in front; a
    // missing image yields null and fails here.
    expect(picture?.src).toBe(`${own.server.url}/web/image/1440/pic.jpg`);
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // needed to prove that it was decoded.
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-testid="about-picture"] img') as HTMLImageElement | null;
      return !!element && element.complete && element.naturalWidth > 0;
    });
    await screenshot(page, `about-${lang}`);
  });

  it('sends the contact form once its four fields are filled, thanks over the about page, and the server keeps the message', async () => {
    own.session = await startApp({ language: lang, url: own.server.url });
    const { page } = own.session;
    await page.getByTestId('homeTile-about').click();
    await page.getByTestId('header-contact').click();
    await page.getByTestId('contactUsScreen').waitFor();
    const submit = page.getByTestId('contact-submit');
    // The timestamp and language make the text unique, so the query at the end finds this run's
    // row in the shared database.
    const firstLine = `Message in ${lang} ${Date.now()}`;
    const message = `${firstLine}\nand a second line`;
    const values = [`Nadia ${lang}`, 'Tazi', 'Atelier du Cèdre', firstLine];
    const fields = ['first_name', 'last_name', 'organization', 'message'];
    // The button is checked before each fill, so it must still be disabled with three of the four
    // fields filled.
    for (const [at, field] of fields.entries()) {
      expect(await submit.getAttribute('aria-disabled')).toBe('true');
      await page.getByTestId(`contact-${field}`).fill(values[at]);
    }
    expect(await submit.getAttribute('aria-disabled')).not.toBe('true');
    // Return in the message makes a new line; the field keeps the focus for the next one.
    const messageField = page.getByTestId('contact-message');
    // The caret goes to the end first, so that Enter adds the line break after the text instead of
    // splitting it.
    await messageField.press('End');
    await messageField.press('Enter');
    await page.waitForTimeout(100);
    // Typed through the page keyboard, not the field, so the text arrives only if Enter left the
    // focus in place.
    await page.keyboard.type('and a second line');
    expect(await messageField.inputValue()).toBe(message);
    expect(await messageField.evaluate((field) => field === document.activeElement)).toBe(true);
    await screenshot(page, `contact-${lang}`);
    await submit.click();
    await page.getByText(text.thanks).waitFor();
    await page.getByTestId('aboutScreen').waitFor();
    expect(await page.getByTestId('contactUsScreen').count()).toBe(0);
    await screenshot(page, `contact-thanks-${lang}`);

    // Opened read-only because the server is still running on this database; its folder is deleted
    // once the server stops.
    const db = new Database(join(own.server.dataDir, 'observatory.sqlite'), { readonly: true });
    try {
      const row = db.prepare('SELECT first_name, last_name, organization, message FROM contact_message WHERE message = ?').get(message);
      // `get` returns undefined when no row matches, which fails here too; the match also shows
      // that the line break was stored intact.
      expect(row).toEqual({ first_name: values[0], last_name: values[1], organization: values[2], message });
    } finally {
      db.close();
    }
  });
});
