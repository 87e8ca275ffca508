import type { Page } from 'playwright-core';

import { screenshot, startApp } from './support/app';
import { ownServerPerFile } from './support/ownServer';
import { memberToken, serverCall } from './support/serverApi';
import { signIn } from './support/signIn';

// The company member's gallery and address, edited through the app and read back
// from the server, the profile and the company page. A server of this file's own.
type Language = 'ar' | 'en';

const texts = {
  en: { library: 'Gallery', updated: 'Gallery successfully updated.' },
  ar: { library: 'المعرض', updated: 'تم تعديل المعرض بنجاح.' },
} as const;

const SAVED_DOCUMENT = 'com.drovik.furnitureMarvessa';
// A 1x1 PNG: the server checks that an upload is a picture by its first bytes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const own = ownServerPerFile();

const savedCompany = (page: Page) =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { user: { userData: { id: number; name: string } } }).user.userData, SAVED_DOCUMENT);

async function serverGallery(companyId: number): Promise<number[]> {
  const token = await memberToken('company', own.server.url);
  const answer = await serverCall<{ results: { id: number }[] }>(
    `/dapi/business.attachment?filters=${encodeURIComponent(`[('business_id','=',${companyId})]`)}`,
    { token, url: own.server.url },
  );
  return answer.results.map((row) => row.id);
}

/** The attachment ids of the pictures shown under a test id prefix, in order. */
const shownAttachments = (page: Page, prefix: string) =>
  page.$$eval(
    `[data-testid^="${prefix}"] img`,
    (pictures) => pictures.map((picture) => Number(/\/business\/attachment\/(\d+)/.exec((picture as HTMLImageElement).src)?.[1])),
  );

describe.each<Language>(['ar', 'en'])('profile edits (%s)', (lang) => {
  const text = texts[lang];

  it('deletes and adds gallery pictures; the profile and the company page show exactly the saved set', async () => {
    own.session = await startApp({ language: lang, url: own.server.url });
    const { page } = own.session;
    await page.getByTestId('homeTab').waitFor();
    await signIn(page, 'company');
    const company = await savedCompany(page);
    const before = await serverGallery(company.id);
    expect(before.length).toBeGreaterThan(0);

    await page.getByTestId('header-account').click();
    await page.getByTestId('profile-gallery').click();
    await page.getByTestId(`gallery-server-${before.length - 1}`).waitFor();
    expect(await page.getByTestId('gallery-save').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('gallery-delete-server-0').click();

    await page.getByTestId('gallery-add').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(text.library, { exact: true }).last().click();
    await (
      await chooser
    ).setFiles([
      { name: `one-${lang}.png`, mimeType: 'image/png', buffer: PNG },
      { name: `two-${lang}.png`, mimeType: 'image/png', buffer: PNG },
    ]);
    await page.getByTestId('gallery-picked-1').waitFor();
    await screenshot(page, `gallery-${lang}`);
    await page.getByTestId('gallery-save').click();
    await page.getByText(text.updated).waitFor();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByTestId('alert-box').getByRole('button').first().click();

    const after = await serverGallery(company.id);
    expect(after.slice(0, before.length - 1)).toEqual(before.slice(1));
    expect(after).toHaveLength(before.length + 1);
    await page.locator(`[data-testid="profile-thumbnail-${after[after.length - 1]}"]`).waitFor();
    expect(await shownAttachments(page, 'profile-thumbnail-')).toEqual(after);

    await page.getByTestId('header-back').click();
    await page.getByTestId('homeTile-furnitureIndustry').click();
    await page.getByTestId('directory-search-input').fill(company.name);
    await page.getByTestId(`company-card-${company.id}`).click();
    await page.getByTestId('company-tab-gallery').click();
    await page.getByTestId(`company-gallery-${after.length - 1}`).waitFor();
    expect(await shownAttachments(page, 'company-gallery-')).toEqual(after);
    await screenshot(page, `gallery-company-page-${lang}`);
  });
});
