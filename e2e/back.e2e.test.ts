/*
 * Checks in both languages that a browser Back closes an open sheet or picture viewer and leaves
 * the screen under it in place. Each case opens a layer, goes back once and then looks for two
 * things: the layer gone and the screen below still there. The directory and company cases go back
 * a second time to show that the screen itself is left only then. A last case sends a quick triple
 * tap to a news row and expects one article with no viewer over it.
 */
import type { Page } from 'playwright-core';

import { baseUrl, screenshot, startApp, type AppSession } from './support/app';

// The browser's Back closes the topmost layer first, as its own close control would,
// and leaves the screen only when no layer is open.
const AUTHORIZATION = process.env.OBSERVATORY_AUTHORIZATION ?? '0A1B2C3D4E5F60718293A4B5C6D7E';
/**
 * The '|' stands ahead of the two terms it joins, so this reads: not hidden from the public, and
 * either a producer or a distributor.
 */
const PUBLIC_DEFAULT = `("is_not_visible_to_public","=",False),'|',("type_of_business","ilike",'producer'),("type_of_business","ilike",'distributor')`;

type Language = 'ar' | 'en';
const tiles = { en: 'Furniture', ar: 'المفروشات' } as const;

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * history.back() returns before the page has reacted to it, so callers wait for the visible result
 * and not for this call.
 */
const browserBack = (page: Page) => page.evaluate(() => window.history.back());

async function openDirectory(page: Page, lang: Language) {
  // The writing direction tells that the app has settled in the wanted language: rtl for Arabic,
  // ltr for English. The tile's text is checked after that.
  await page.waitForFunction((dir) => document.documentElement.dir === dir, lang === 'ar' ? 'rtl' : 'ltr');
  await page.getByTestId('homeTile-furnitureIndustry').getByText(tiles[lang], { exact: true }).waitFor();
  await page.getByTestId('homeTile-furnitureIndustry').click();
  await page.locator('[data-testid^="company-card-"]').first().waitFor();
}

describe.each<Language>(['ar', 'en'])('back closes the top layer first (%s)', (lang) => {
  it('closes the filter sheet and stays on the directory; the next visit opens with no sheet', async () => {
    session = await startApp({ language: lang });
    const { page } = session;
    await openDirectory(page, lang);
    await page.getByTestId('section-chip-region').click();
    await page.getByTestId('filter-sheet').waitFor();

    await browserBack(page);
    await page.getByTestId('filter-sheet').waitFor({ state: 'hidden' });
    await page.getByTestId('directory-title').waitFor();
    // Asks about visibility and not presence, so the home card may stay in the document beneath
    // the directory. What counts is that Back has not brought it forward.
    expect(await page.getByTestId('card-homeTabs').isVisible()).toBe(false);

    await browserBack(page);
    await page.getByTestId('homeTile-furnitureIndustry').waitFor();
    await page.getByTestId('homeTile-furnitureIndustry').click();
    await page.locator('[data-testid^="company-card-"]').first().waitFor();
    // Stricter than the hidden check above: on a fresh visit the sheet must not be in the document
    // at all, so an open state kept from the last visit would show.
    expect(await page.getByTestId('filter-sheet').count()).toBe(0);
  });

  it('closes the picture viewer and stays on the company page', async () => {
    const answer = await fetch(
      `${baseUrl()}/api/businesses?lang=${lang}&filters=${encodeURIComponent(`[${PUBLIC_DEFAULT}]`)}&field=${encodeURIComponent('["id","name","attachment_ids"]')}`,
      { headers: { AUTHORIZATION } },
    );
    const body = (await answer.json()) as { response?: { results: { id: number; name: string; attachment_ids?: number[] }[] } };
    // Picks a company from the server's list with at least two pictures; rows without the field
    // count as having none.
    const company = body.response!.results.find((row) => (row.attachment_ids ?? []).length >= 2)!;
    session = await startApp({ language: lang });
    const { page } = session;
    await openDirectory(page, lang);
    // Searching by name brings the company's card into the list wherever it stands in the full
    // order.
    await page.getByTestId('directory-search-input').fill(company.name);
    await page.getByTestId(`company-card-${company.id}`).click();
    await page.getByTestId('company-tab-gallery').click();
    await page.getByTestId('company-gallery-0').click();
    await page.getByTestId('zoom-viewer-close').waitFor();

    await browserBack(page);
    await page.getByTestId('zoom-viewer-close').waitFor({ state: 'hidden' });
    // The name on the page confirms that the first Back took away the viewer alone and that this
    // is still the same company.
    await page.getByTestId('company-name').getByText(company.name, { exact: true }).waitFor();
    await screenshot(page, `back-viewer-closed-${lang}`);

    // With no layer left, the same action now leaves the company page and uncovers the directory.
    await browserBack(page);
    await page.getByTestId('company-name').waitFor({ state: 'hidden' });
    await page.getByTestId('directory-title').waitFor();
  });
});

describe.each<Language>(['ar', 'en'])('back on the tabs (%s)', (lang) => {
  it('closes the comments sheet over the hub feed and stays in the app', async () => {
    session = await startApp({ language: lang });
    const { page } = session;
    await page.getByTestId('homeTile-furnitureIndustry').waitFor();
    await page.getByTestId('tab-knowledgeHub').click();
    const comments = page.locator('[data-testid^="postComments-"]').first();
    await comments.waitFor();
    await comments.click();
    await page.getByTestId('commentsSheet').waitFor();

    await browserBack(page);
    await page.getByTestId('commentsSheet').waitFor({ state: 'detached' });
    // The button that opened the sheet is still visible, which shows that the feed stayed where it
    // was.
    expect(await comments.isVisible()).toBe(true);
  });
});

describe.each<Language>(['ar', 'en'])('taps that open a screen (%s)', (lang) => {
  it('a quick triple tap on a news row opens the article and nothing on it', async () => {
    session = await startApp({ language: lang });
    const { page } = session;
    await page.getByTestId('homeTile-furnitureIndustry').waitFor();
    await page.getByTestId('tab-news').click();
    const card = page.locator('[data-testid^="newsCard-"]').first();
    await card.waitFor();
    // The box is null for an element that is not visible, hence the wait before it. A box 300 wide
    // and 90 high at the page's corner would be pressed at (150, 30).
    const box = (await card.boundingBox())!;
    // Three presses in one go, as fast as a finger taps, so a busy machine cannot spread them out.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3, { clickCount: 3 });
    await page.getByTestId('articleScreen').waitFor();
    // A second screen opened by the later presses could arrive after the article, so the test
    // lingers half a second before checking that nothing lies on top.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('zoom-viewer-close').count()).toBe(0);
    expect(await page.getByTestId('articleScreen').isVisible()).toBe(true);
  });
});
