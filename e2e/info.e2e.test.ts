/*
 * Tests the reading screens (news, market information, calls for bids and events) against what the
 * local server itself returns. Helpers ask the server directly for rows, and the tests then look
 * for those ids in the app through its test ids. `openApp` starts the session in one language and
 * returns its page once the home tab is ready; the hook closes it after each test. Downloads are
 * judged by the file the browser saved as well as by the app's messages.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { baseUrl, screenshot, startApp, type AppSession } from './support/app';
import { signIn } from './support/signIn';

// The reading side against the local server: news and articles with their
// attachment, market information and calls for bids, events and the calendar file.
const AUTHORIZATION = process.env.OBSERVATORY_AUTHORIZATION ?? '0A1B2C3D4E5F60718293A4B5C6D7E';

type Language = 'ar' | 'en';

/**
 * Wording the app is expected to show, with the same keys in both languages. Most entries are
 * matched as part of a longer text.
 */
const texts = {
  en: {
    loginNeeded: 'Error downloading file, you should be logged in',
    downloaded: 'File downloaded successfully',
    submission: 'Submission date: ',
    author: 'Author:',
    bidsTile: 'Bids',
  },
  ar: {
    loginNeeded: 'تعذر تحميل الملف , يجب تسجيل الدخول',
    downloaded: 'تم تحميل الملف بنجاح',
    submission: 'موعد التقديم: ',
    author: 'الكاتب:',
    bidsTile: 'المناقصات',
  },
} as const;

/**
 * `attachment_id` is a pair of id and file name, or false when the article has none, so it must be
 * tested before it is indexed.
 */
interface ArticleRow {
  id: number;
  name: string;
  attachment_id?: [number, string] | false;
}
/**
 * Both dates are text in the form `serverTime` parses.
 */
interface EventRow {
  id: number;
  name: string;
  date_begin: string;
  date_end: string;
}

/**
 * Takes the payload out of a success envelope. An answer without that status is returned whole, so
 * callers must expect the shape of the route they ask.
 */
async function serverGet<T>(path: string): Promise<T> {
  const answer = await fetch(`${baseUrl()}${path}`, { headers: { AUTHORIZATION } });
  const body = (await answer.json()) as { status?: string; response?: T };
  return (body.status === 'success' ? body.response : body) as T;
}

/**
 * Asks for the 15 newest published posts of one blog, with only the fields used here. The tests
 * click the card of a row found this way, so the row has to be among the cards the news tab shows.
 */
const newsRows = (lang: Language) =>
  serverGet<{ results: ArticleRow[] }>(
    `/dapi/public/dk_article.post?limit=15&offset=0&lang=${lang}&filters=${encodeURIComponent(
      '[("blog_id", "=", 1),("website_published", "=", True)]',
    )}&field=${encodeURIComponent("['id','name','attachment_id']")}&order=${encodeURIComponent('create_date desc')}`,
  ).then((answer) => answer.results);

/** A news article whose attachment visitors may not download (the server answers them with a sign-in page). */
async function membersOnlyArticle(lang: Language): Promise<ArticleRow> {
  for (const row of await newsRows(lang)) {
    if (!row.attachment_id) continue;
    // Sent without the AUTHORIZATION header, so the server answers as it would a visitor.
    const answer = await fetch(`${baseUrl()}/article/attachment/${row.attachment_id[0]}`);
    // The content type tells a page from a file. Fetch follows redirects, so a redirect to a
    // sign-in page ends as HTML too.
    if ((answer.headers.get('content-type') ?? '').includes('html')) return row;
  }
  // Stops with a clear message when the seed lacks such an article, before an undefined id could
  // reach the selectors.
  throw new Error('The seed holds no members-only news attachment.');
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The server's "MMM DD, YYYY, hh:mm:ss a" as local time. */
function serverTime(text: string): Date {
  // Text in another form gives no match, and taking it apart then throws, so a changed date format
  // can't slip through as a wrong time.
  const [, month, day, year, hour, minute, second, half] = /^(\w{3}) (\d+), (\d{4}), (\d+):(\d+):(\d+) (AM|PM)$/.exec(text)!;
  // Turns the 12-hour clock into 24 hours: 12 AM gives 0, 12 PM gives 12 and 3 PM gives 15.
  const hours = (Number(hour) % 12) + (half === 'PM' ? 12 : 0);
  // The position in `months` counts from 0, as the Date constructor expects.
  return new Date(Number(year), months.indexOf(month), Number(day), hours, Number(minute), Number(second));
}

/**
 * Reads the ids in page order from the part after the last hyphen, so `eventCard-42` gives 42. The
 * order matters to the events test, which checks the sorting with it.
 */
const shownIds = (page: Page, prefix: string) =>
  page.$$eval(`[data-testid^="${prefix}"]`, (elements) =>
    elements.map((element) => Number(element.getAttribute('data-testid')!.split('-').pop())),
  );

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Opens the app in the wanted language and waits for its home tab (start-up may restart once to get there). */
async function openApp(lang: Language): Promise<Page> {
  session = await startApp({ language: lang });
  const { page } = session;
  // The direction settles which language is up, and the tile label after it shows that the home
  // tab has been drawn.
  await page.waitForFunction((dir) => document.documentElement.dir === dir, lang === 'ar' ? 'rtl' : 'ltr');
  await page.getByTestId('homeTile-bids').getByText(texts[lang].bidsTile, { exact: true }).waitFor();
  return page;
}

const alertText = async (page: Page) => (await page.getByTestId('alert-box').innerText()).trim();


describe.each<Language>(['ar', 'en'])('reading side in %s', (lang) => {
  const text = texts[lang];

  it('lists the news and opens an article with cover, carousel, text and attachment; a visitor must sign in to download', async () => {
    const article = await membersOnlyArticle(lang);
    const page = await openApp(lang);
    await page.getByTestId('tab-news').click();
    await page.getByTestId(`newsCard-${article.id}`).waitFor();
    await screenshot(page, `info-news-${lang}`);

    await page.getByTestId(`newsCard-${article.id}`).click();
    await page.getByTestId('articleCover').waitFor();
    await page.getByTestId('carousel-picture-0').waitFor();
    await page.getByTestId('articleText').waitFor();
    await page.getByText(text.author).waitFor();
    const button = page.getByTestId('articleDownload');
    // Only the first ten characters of the file name are compared, so a button that shortens a
    // long name still passes. The empty alternative is there for the type: `membersOnlyArticle`
    // returns only rows with an attachment.
    expect(await button.innerText()).toContain(article.attachment_id ? article.attachment_id[1].slice(0, 10) : '');
    await screenshot(page, `info-article-${lang}`);

    await button.click();
    await page.getByTestId('alert-box').waitFor();
    expect(await alertText(page)).toContain(text.loginNeeded);
  });

  it('downloads the attachment for a signed-in member', async () => {
    const article = await membersOnlyArticle(lang);
    const page = await openApp(lang);
    await signIn(page, 'company');
    await page.getByTestId('tab-news').click();
    await page.getByTestId(`newsCard-${article.id}`).click();
    // The wait starts before the click, so a download that begins at once is still caught.
    const downloading = page.waitForEvent('download');
    await page.getByTestId('articleDownload').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^\d{13}\.pdf$/);
    // Reads the opening bytes of the saved file, because a sign-in page stored under a .pdf name
    // would pass the file name check.
    expect(readFileSync((await download.path())!).subarray(0, 5).toString()).toBe('%PDF-');
    await page.getByTestId('alert-box').waitFor();
    expect(await alertText(page)).toContain(text.downloaded);
  });

  it('lists the market sub-categories and their articles, and the calls for bids with submission dates', async () => {
    const page = await openApp(lang);
    await page.getByTestId('homeTile-market').click();
    const firstRow = page.getByTestId(/^subcategory-/).first();
    await firstRow.waitFor();
    expect(await page.getByTestId(/^marketSection-/).count()).toBeGreaterThan(0);
    await screenshot(page, `info-market-${lang}`);
    await firstRow.click();
    await page.getByTestId(/^articleRow-/).first().waitFor();
    await screenshot(page, `info-articles-${lang}`);

    // Two steps back: from the article list to the sub-categories, then to the home tab.
    await page.getByTestId('header-back').click();
    await page.getByTestId('header-back').click();
    await page.getByTestId('homeTile-bids').click();
    await page.getByTestId(/^articleRow-/).first().waitFor();
    // This call doesn't wait for elements, so it depends on the first row having been awaited
    // above.
    const dates = await page.getByTestId('articleRowEndDate').allInnerTexts();
    expect(dates.length).toBeGreaterThan(0);
    // The trailing space of the label is trimmed, leaving "Submission date:" as the start to match
    // in English.
    for (const date of dates) expect(date.startsWith(text.submission.trim())).toBe(true);
    await screenshot(page, `info-bids-${lang}`);
  });

  it('lists upcoming events only, soonest first, opens one and exports it as a calendar file', async () => {
    const all = (await serverGet<{ results: EventRow[] }>(`/dapi/public/event.event?lang=${lang}`)).results;
    const page = await openApp(lang);
    await page.getByTestId('tab-events').click();
    await page.getByTestId(/^eventCard-/).first().waitFor();
    const ids = await shownIds(page, 'eventCard-');
    const byId = new Map(all.map((event) => [event.id, event]));
    const now = Date.now();
    expect(ids.length).toBeGreaterThan(0);
    // At least one event in the seed must be over, or the check that only upcoming ones are listed
    // would prove nothing.
    expect(all.some((event) => serverTime(event.date_end).getTime() < now)).toBe(true);
    // The end date decides, so an event already under way still counts as upcoming.
    for (const id of ids) expect(serverTime(byId.get(id)!.date_end).getTime()).toBeGreaterThan(now);
    const begins = ids.map((id) => serverTime(byId.get(id)!.date_begin).getTime());
    // Sorting happens on a copy, since `sort` reorders the array in place and the comparison would
    // then always hold. Events that begin together pass in either order.
    expect([...begins].sort((a, b) => a - b)).toEqual(begins);
    await screenshot(page, `info-events-${lang}`);

    const chosen = byId.get(ids[0])!;
    await page.getByTestId(`eventCard-${chosen.id}`).click();
    await page.getByTestId('eventDates').waitFor();
    await screenshot(page, `info-event-${lang}`);
    const downloading = page.waitForEvent('download');
    await page.getByTestId('addToCalendar').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/\.ics$/);
    // Calendar files fold long lines with a line break and a space or tab. Joining them again lets
    // a long event name match in one piece.
    const calendar = readFileSync((await download.path())!, 'utf8').replace(/\r\n[ \t]/g, '');
    const begin = serverTime(chosen.date_begin);
    // Builds year, month and day without separators; month index 2 and day 5 become 03 and 05.
    const day = `${begin.getFullYear()}${String(begin.getMonth() + 1).padStart(2, '0')}${String(begin.getDate()).padStart(2, '0')}`;
    expect(calendar).toContain('BEGIN:VEVENT');
    expect(calendar).toContain(`SUMMARY:${chosen.name}`);
    // The start is a bare date with no time of day, which makes it an all-day entry.
    expect(calendar).toContain(`DTSTART;VALUE=DATE:${day}`);
  });
});
