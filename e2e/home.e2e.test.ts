/*
 * Checks the home tab as a visitor and as a member sees it, then the order in which its start-up
 * requests reach the server. Layout is judged by comparing element boxes, so the same tiles can be
 * tested in both reading directions. Every test stores its app in the shared `session`, which the
 * hook closes before the next one starts. The last group also runs a server of its own, because it
 * needs a request log and delayed answers.
 */
import { LANGUAGE_KEY, screenshot, startApp, type AppSession } from './support/app';
import { boxOf, countLoads, pageDirection, recordTextAppearances, textsSeen } from './support/screen';
import { startObservatoryServer, type RunningServer } from './support/server';
import { pendingNotificationCount } from './support/serverApi';
import { signIn } from './support/signIn';

/**
 * The same English text is expected on the Arabic first launch, before any Arabic appears.
 */
const LOADING = 'Loading... Please wait';

let session: AppSession | undefined;

// The optional call covers a test that failed before its app started, and clearing the variable
// keeps a closed session from being closed again.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('home tab, signed out', () => {
  it('first launch: the loading text, then a right-to-left Arabic home with the visitor tiles', async () => {
    // The recorder goes in before the page loads, because the loading text may be gone by the time
    // a normal wait looks for it.
    session = await startApp({ beforeLoad: (context) => recordTextAppearances(context, [LOADING, 'تسجيل الدخول']) });
    const { page } = session;

    await page.getByText('انضم الينا').waitFor();
    expect(await textsSeen(page)).toEqual([LOADING, 'تسجيل الدخول']);
    await page.getByText(LOADING).waitFor({ state: 'detached' });
    expect(await pageDirection(page)).toBe('rtl');

    // Right to left: the sign-in tile takes the right-hand place of the first row.
    const login = await boxOf(page, 'homeTile-login');
    const joinUs = await boxOf(page, 'homeTile-joinUs');
    // Less than one pixel apart counts as the same row, which leaves room for fractional layout
    // positions.
    expect(Math.abs(login.y - joinUs.y)).toBeLessThan(1);
    expect(login.x).toBeGreaterThan(joinUs.x);

    // Two section tiles a row on a phone-sized window, sections below the visitor tiles.
    const furniture = await boxOf(page, 'homeTile-furnitureIndustry');
    const bids = await boxOf(page, 'homeTile-bids');
    const prices = await boxOf(page, 'homeTile-prices');
    expect(Math.abs(furniture.y - bids.y)).toBeLessThan(1);
    // One pixel of slack again: with the furniture tile at y 300 and 100 high, the prices tile
    // must start below 399, so in a later row.
    expect(prices.y).toBeGreaterThan(furniture.y + furniture.height - 1);
    expect(furniture.y).toBeGreaterThan(login.y);
    for (const label of ['المفروشات', 'المناقصات', 'مؤشر الأسعار', 'السوق', 'المكتبة', 'الاشعارات', 'من نحن', 'فرص العمل']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    await screenshot(page, 'home-ar-signed-out');
  });

  it('storing English reloads the app once into a left-to-right English home', async () => {
    session = await startApp();
    const { page } = session;
    // The Arabic home has to be up first, so that its own loading is over before loads are
    // counted.
    await page.getByText('تسجيل الدخول').waitFor();

    await page.evaluate((key) => localStorage.setItem(key, 'en'), LANGUAGE_KEY);
    // Counting starts before the reload, so that reload is the first of the two loads expected
    // below.
    const loads = countLoads(page);
    await page.reload();
    await page.getByText('Log in', { exact: true }).waitFor();
    await page.getByText('Join us', { exact: true }).waitFor();

    expect(await pageDirection(page)).toBe('ltr');
    // Our reload, then the one restart that puts the layout left to right; then it stays.
    expect(loads.count).toBe(2);
    // A count of 2 could be a passing value in a restart loop; the pause gives a third load time
    // to show up.
    await page.waitForTimeout(1500);
    expect(loads.count).toBe(2);

    const login = await boxOf(page, 'homeTile-login');
    const joinUs = await boxOf(page, 'homeTile-joinUs');
    expect(login.x).toBeLessThan(joinUs.x);
    // Long labels ("Market Information") shrink to fit their tile instead of being cut.
    const cutLabels = await page.$$eval('[data-testid^="homeTile-"] [dir="auto"]', (labels) =>
      labels.filter((label) => label.scrollWidth > label.clientWidth).map((label) => label.textContent),
    );
    // Comparing the label texts, not their number, makes a failure name the labels wider than
    // their box.
    expect(cutLabels).toEqual([]);
    await screenshot(page, 'home-en-signed-out');
  });

  // Routes built later by other areas are checked by their header title only.
  it.each([
    ['Jobs', 'Job center'],
    ['Notifications', 'Notification center'],
    ['Market Information', 'Market Information'],
    ['Log in', 'Log in'],
  ])('the %s tile opens its route, titled "%s"', async (tile, title) => {
    session = await startApp({ language: 'en' });
    const { page } = session;
    const tileButton = page.getByRole('button', { name: tile, exact: true });
    await tileButton.click();
    // Some tiles carry the same words as the title they open, such as "Market Information".
    // Waiting for the home tab to hide keeps the tile itself from passing as the title.
    await page.getByTestId('homeTab').waitFor({ state: 'hidden' });
    await page.getByText(title, { exact: true }).first().waitFor();
  });
});

describe('home tab, signed in', () => {
  it.each(['ar', 'en'] as const)('in %s: no visitor tiles, and the pending count on the bell', async (language) => {
    session = await startApp({ language });
    const { page } = session;
    await signIn(page, 'company');

    // This wait lets the home tab redraw after the sign-in. The `count` on the next line doesn't
    // wait, so it relies on this one.
    await page.getByTestId('homeTile-login').waitFor({ state: 'detached' });
    expect(await page.getByTestId('homeTile-joinUs').count()).toBe(0);
    // The expected number comes from the server, so the test holds for whatever the seed contains.
    const expected = await pendingNotificationCount('company');
    expect(expected).toBeGreaterThan(0); // the seeded member has unread notifications
    const badge = page.getByTestId('notificationBadge');
    await badge.waitFor();
    expect(await badge.textContent()).toBe(String(expected));

    // The badge sits on the bell, inside the notifications tile.
    const bell = await boxOf(page, 'homeTile-notifications');
    const circle = await boxOf(page, 'notificationBadge');
    expect(circle.x).toBeGreaterThanOrEqual(bell.x);
    expect(circle.x + circle.width).toBeLessThanOrEqual(bell.x + bell.width);
    expect(circle.y).toBeGreaterThanOrEqual(bell.y);
    await screenshot(page, `home-${language}-signed-in`);
  });
});

describe('home tab start-up requests, as the server sees them', () => {
  let server: RunningServer | undefined;

  // Jest runs this inner hook before the file's outer one, so the server stops first and the
  // session closes after it.
  afterEach(async () => {
    await server?.stop();
    server = undefined;
  });

  it('reach the server one at a time, in order, without holding up the tiles', async () => {
    // Each answer is held back a little, so requests sent side by side would overlap in the log.
    server = await startObservatoryServer({ logRequests: true, apiDelayMs: 150 });
    session = await startApp({ url: server.url });
    const { page } = session;

    // The tiles are there while the lists are still on their way.
    await page.getByTestId('homeTile-jobs').waitFor();
    // Seven answers held back 150 ms each take over a second in sequence, so tiles that waited for
    // all the lists would fail here.
    expect(server.readRequestLog().length).toBeLessThan(7);

    // Polls until the seven start-up requests are logged; if fewer arrive, the test timeout ends
    // the wait.
    while (server.readRequestLog().length < 7) await page.waitForTimeout(100);
    // Later requests are cut off, so only the first seven and their order count.
    const startUp = server.readRequestLog().slice(0, 7);
    expect(startUp.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /dapi/public/business.distribution_region?lang=ar',
      'GET /api/articles_categories',
      'POST /api/config',
      'GET /dapi/public/business.product?lang=ar',
      'GET /dapi/public/business.specification?lang=ar',
      'GET /dapi/public/business.region?lang=ar',
      'GET /dapi/public/business.work_type?lang=ar',
    ]);
    // A request sent while another was still unanswered would show a number above 0.
    expect(startUp.map(({ inFlight }) => inFlight)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});
