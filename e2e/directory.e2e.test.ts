/*
 * Compares the company directory with the server's answers in both languages: list and counts,
 * paging, picture requests, map pins, and a company's page with its gallery. Each test builds the
 * filter the app is expected to use, asks the server directly, and then looks for that number or
 * those rows on the screen. The title with its count serves as the signal that a list has loaded,
 * so the expected count must be known before the list is opened. Sessions are opened per test and
 * closed by afterEach.
 */
import type { Page } from 'playwright-core';

import { baseUrl, screenshot, startApp, type AppSession } from './support/app';
import { viewerShows } from './support/viewer';

// The server's own answers are the yardstick: each count the app shows must be
// the number of rows the server gives for the same filter.
const AUTHORIZATION = process.env.OBSERVATORY_AUTHORIZATION ?? '0A1B2C3D4E5F60718293A4B5C6D7E';
/**
 * Written in prefix form: the '|' joins the two terms that follow it, and the rest must hold as
 * well. Further terms can therefore be put before or after the whole string, as the name and
 * region filters do.
 */
const PUBLIC_DEFAULT = `("is_not_visible_to_public","=",False),'|',("type_of_business","ilike",'producer'),("type_of_business","ilike",'distributor')`;

type Language = 'ar' | 'en';
interface Row {
  id: number;
  name: string;
  attachment_ids?: number[];
  /**
   * Left unknown because a company without a position may carry false or null here in place of a
   * number.
   */
  latitude?: unknown;
  longitude?: unknown;
  full_address?: string;
  products?: string;
}

const texts = {
  en: { tile: 'Furniture', title: 'Search for producers', count: 'results: ', products: 'Products', gallery: 'Gallery', pick: 'Pick Regions' },
  ar: { tile: 'المفروشات', title: 'البحث عن منتجين', count: 'عدد النتائج: ', products: 'المنتجات', gallery: 'المعرض', pick: 'اختيار  المنطقة' },
} as const;

/**
 * Returns the response part when the status is 'success', and otherwise the body as it came, so
 * callers get the same shape from wrapped and bare answers.
 */
async function serverGet<T>(path: string): Promise<T> {
  const answer = await fetch(`${baseUrl()}${path}`, { headers: { AUTHORIZATION } });
  const body = (await answer.json()) as { status?: string; response?: T };
  return (body.status === 'success' ? body.response : body) as T;
}

/**
 * Puts the terms into a list and encodes it, since quotes, blanks and '|' cannot go into a query
 * string as they are. No limit is sent, unlike in the paging check further down.
 */
const businesses = (lang: Language, terms: string, fields: string) =>
  serverGet<{ results: Row[] }>(
    `/api/businesses?lang=${lang}&filters=${encodeURIComponent(`[${terms}]`)}&field=${encodeURIComponent(fields)}`,
  ).then((answer) => answer.results);

/**
 * Counts the rows of the answer and asks for their ids alone, as nothing else of them is needed.
 */
const matchCount = async (lang: Language, terms: string) => (await businesses(lang, terms, '["id" ]')).length;

/**
 * Takes what follows the last dash: 'company-card-42' gives 42. The order is that of the document,
 * which the paging check relies on.
 */
const cardIds = (page: Page) =>
  page.$$eval('[data-testid^="company-card-"]', (cards) => cards.map((card) => Number(card.getAttribute('data-testid')!.split('-').pop())));

/** Waits for the home tab in the wanted language and direction (start-up may restart once to get there). */
async function homeReady(page: Page, lang: Language) {
  await page.waitForFunction((dir) => document.documentElement.dir === dir, lang === 'ar' ? 'rtl' : 'ltr');
  await page.getByTestId('homeTile-furnitureIndustry').getByText(texts[lang].tile, { exact: true }).waitFor();
}

/**
 * The exact match includes the number: for 120 rows the English title must read 'Search for
 * producers (120)'. A title still without its count, or with another one, keeps the wait going.
 */
async function openPublicList(page: Page, lang: Language, count: number) {
  await homeReady(page, lang);
  await page.getByTestId('homeTile-furnitureIndustry').click();
  await page.getByTestId('directory-title').getByText(`${texts[lang].title} (${count})`, { exact: true }).waitFor();
}

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe.each<Language>(['ar', 'en'])('company directory (%s)', (lang) => {
  it('opens the public list with its count; a name search and a region narrow it and the count follows; scrolling pages by 15', async () => {
    const all = await matchCount(lang, PUBLIC_DEFAULT);
    session = await startApp({ language: lang });
    const { page } = session;
    await openPublicList(page, lang, all);
    expect(await cardIds(page)).toHaveLength(15);
    await screenshot(page, `directory-list-${lang}`);

    // Scrolled to its end, the list asks for the next page of 15; it keeps the server's order.
    for (let tries = 0; (await cardIds(page)).length < 30 && tries < 20; tries += 1) {
      // The browser stops the scroll at the end of the list, so an oversized distance simply means
      // the bottom, however long the list has grown.
      await page.getByTestId('directory-list').evaluate((list) => list.scrollBy(0, 100000));
      await page.waitForTimeout(250);
    }
    // The list draws a page's cards in batches: read them once the count holds still.
    let ids = await cardIds(page);
    for (let tries = 0; tries < 20; tries += 1) {
      await page.waitForTimeout(300);
      const again = await cardIds(page);
      // Two equal counts 300 ms apart are taken as settled. With 22 cards, then 30, then 30 again,
      // the loop ends on the third reading with the ids of the second.
      if (again.length === ids.length) break;
      ids = again;
    }
    // Pages come in full fifteens, so 30 or 45 cards pass, while 37 would mean a page drawn in
    // part.
    expect(ids.length % 15).toBe(0);
    // Fetches the same stretch in one request, with the number of cards on the screen as its
    // limit. A row skipped, repeated or moved between pages then shows as a difference.
    const inOrder = await serverGet<{ results: Row[] }>(
      `/api/businesses?lang=${lang}&filters=${encodeURIComponent(`[${PUBLIC_DEFAULT}]`)}&limit=${ids.length}&offset=0&field=${encodeURIComponent('["id"]')}`,
    );
    expect(ids).toEqual(inOrder.results.map((row) => row.id));

    const [first] = await businesses(lang, PUBLIC_DEFAULT, '["id","name"]');
    const fragment = first.name.split(' ')[0];
    // The fragment goes inside a double-quoted string in the filter, so a quote or backslash in it
    // gets a backslash in front. The search field below receives the plain text.
    const escaped = fragment.replace(/[\\"]/g, (c) => `\\${c}`);
    const named = await matchCount(lang, `("name", "ilike", "${escaped}"),${PUBLIC_DEFAULT}`);
    await page.getByTestId('directory-search-input').fill(fragment);
    await page.getByTestId('directory-title').getByText(`${texts[lang].title} (${named})`, { exact: true }).waitFor();
    // Guards the test itself: if the fragment matched every company, the title would be right even
    // with the search doing nothing.
    expect(named).toBeLessThan(all);
    await page.getByTestId('search-bar-clear').click();
    await page.getByTestId('directory-title').getByText(`${texts[lang].title} (${all})`, { exact: true }).waitFor();

    await page.getByTestId('section-chip-region').click();
    await page.getByText(texts[lang].pick, { exact: true }).waitFor();
    const option = page.locator('[data-testid^="filter-option-"]').first();
    // The region's id is read off the option that gets tapped, so the server can be asked about
    // that very region.
    const regionId = Number((await option.getAttribute('data-testid'))!.split('-').pop());
    await option.click();
    await screenshot(page, `directory-sheet-${lang}`);
    await page.getByTestId('filter-ok').click();
    const inRegion = await matchCount(lang, `${PUBLIC_DEFAULT},("branch_ids.region_id", "in", [${regionId}])`);
    expect(inRegion).toBeLessThan(all);
    // When the region holds no company the title stands without brackets, so a count of 0 is
    // expected as the bare title and not as '(0)'.
    await page.getByTestId('directory-title').getByText(inRegion ? `${texts[lang].title} (${inRegion})` : texts[lang].title, { exact: true }).waitFor();
  });

  it('asks each company picture of the first page once, a missing one included', async () => {
    session = await startApp({ language: lang });
    const { page } = session;
    const asked = new Map<string, number>();
    const missing = new Set<string>();
    // Both listeners have to be in place before the list opens, or the first picture requests
    // would go uncounted.
    page.on('request', (request) => {
      const id = /\/web\/image\?model=business\.entity&id=(\d+)/.exec(request.url())?.[1];
      if (id) asked.set(id, (asked.get(id) ?? 0) + 1);
    });
    page.on('response', (response) => {
      const id = /\/web\/image\?model=business\.entity&id=(\d+)/.exec(response.url())?.[1];
      // Notes the ids whose picture the server does not have. A failed picture is the likeliest to
      // be asked for again, so the test needs some among the cards shown.
      if (id && response.status() === 404) missing.add(id);
    });
    await openPublicList(page, lang, await matchCount(lang, PUBLIC_DEFAULT));
    const shown = (await cardIds(page)).map(String);
    // Long enough for every picture of the page to have answered, and any second ask to come.
    await page.waitForTimeout(2500);
    // Without at least one missing picture on the first page, the check below would not cover that
    // case.
    expect(shown.filter((id) => missing.has(id)).length).toBeGreaterThan(0);
    // Collects the offenders with their counts, so a failure names them: ['42', 2] for a picture
    // asked twice, ['42', 0] for one never asked.
    expect(shown.filter((id) => (asked.get(id) ?? 0) !== 1).map((id) => [id, asked.get(id) ?? 0])).toEqual([]);
  });

  it('shows one pin per located match on the map, with the count', async () => {
    // Compares with false and null explicitly: a plain truth test would also drop a company whose
    // latitude or longitude is 0.
    const located = (await businesses(lang, PUBLIC_DEFAULT, '["id","name","longitude","latitude", "type_of_business"]')).filter(
      (row) => row.latitude !== false && row.latitude !== null && row.longitude !== false && row.longitude !== null,
    );
    session = await startApp({ language: lang });
    const { page } = session;
    await openPublicList(page, lang, await matchCount(lang, PUBLIC_DEFAULT));
    await page.getByTestId('directory-map-link').click();
    await page.getByText(`${texts[lang].count}${located.length}`, { exact: true }).waitFor();
    // Counted after the text with the total has appeared; the pins on the map must agree with that
    // total.
    expect(await page.locator('.leaflet-marker-icon').count()).toBe(located.length);

    // A real press and release, as a user taps: pins overlap where companies are near, so whichever pin
    // lies on top at that point answers, and its callout must open on the first tap.
    // A screen just opened takes no taps for a moment (the rest of the tap that opened it).
    await page.getByTestId('card-tap-shield').waitFor({ state: 'detached' });
    const pin = await page.locator('.leaflet-marker-icon').first().boundingBox();
    await page.mouse.click(pin!.x + pin!.width / 2, pin!.y + pin!.height / 3);
    await page.locator('.leaflet-popup').waitFor();
    // The callout fades in; photograph it once it is fully there.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.leaflet-popup')!).opacity === '1');
    const callout = await page.locator('.leaflet-popup').innerText();
    // Any located company will do, since the tap may reach a pin lying over the first one.
    expect(located.some((row) => callout.includes(row.name))).toBe(true);
    await screenshot(page, `directory-map-${lang}`);
  });

  it('opens a company page with its address, products and gallery, and a picture in the viewer on the right one', async () => {
    const rows = await businesses(lang, PUBLIC_DEFAULT, '["id","name","attachment_ids"]');
    // Prefers a company with three pictures and settles for two. Below that there would be no
    // second picture to open the viewer on.
    const company = rows.find((row) => (row.attachment_ids ?? []).length >= 3) ?? rows.find((row) => (row.attachment_ids ?? []).length >= 2);
    if (!company) throw new Error('The seeded city holds no public company with two pictures or more');
    // The address and products are read from the single-company answer, as the list request above
    // asks just for id, name and pictures.
    const detail = await serverGet<Row>(`/api/businesses/${company.id}?lang=${lang}`);
    session = await startApp({ language: lang });
    const { page } = session;
    await openPublicList(page, lang, rows.length);
    await page.getByTestId('directory-search-input').fill(company.name);
    await page.getByTestId(`company-card-${company.id}`).click();

    await page.getByTestId('company-name').getByText(company.name, { exact: true }).waitFor();
    await page.getByTestId('company-address').getByText(detail.full_address!, { exact: true }).waitFor();
    await screenshot(page, `directory-company-${lang}`);

    await page.getByTestId('company-tab-products').click();
    // 'Chairs, Tables,' becomes 'Chairs', 'Tables' and an empty piece, which the filter on the
    // next line drops. A company without products gives one empty piece and so nothing to look
    // for.
    const products = (detail.products ?? '').split(',').map((piece) => piece.trim());
    for (const product of products.filter(Boolean)) await page.getByText(product, { exact: true }).first().waitFor();

    await page.getByTestId('company-tab-gallery').click();
    const attachments = company.attachment_ids!;
    // Gallery positions start at 0, so with three pictures the last is company-gallery-2; once it
    // is there, the whole row has been drawn.
    await page.getByTestId(`company-gallery-${attachments.length - 1}`).waitFor();
    // Opens the second picture on purpose: a viewer that started on the first one regardless would
    // go unnoticed if the first were tapped.
    await page.getByTestId('company-gallery-1').click();
    const wanted = `/business/attachment/${attachments[1]}`;
    await viewerShows(page, wanted);
    await screenshot(page, `directory-viewer-${lang}`);
  });
});
