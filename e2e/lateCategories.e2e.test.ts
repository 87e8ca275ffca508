import { startApp, type AppSession } from './support/app';
import { startObservatoryServer, type RunningServer } from './support/server';

let session: AppSession | undefined;
let server: RunningServer | undefined;

afterEach(async () => {
  await session?.close();
  await server?.stop();
  session = undefined;
  server = undefined;
});

describe('a tile tapped before the article categories arrive', () => {
  it('opens the calls for bids, which list their articles once the categories come, never "No results" meanwhile', async () => {
    // Each answer is held back, so the tap lands well before the categories (second in line) answer.
    server = await startObservatoryServer({ logRequests: true, apiDelayMs: 600 });
    session = await startApp({ url: server.url });
    const { page } = session;
    await page.getByTestId('homeTile-bids').tap();
    await page.getByTestId('articlesScreen').waitFor();
    // The configuration list, third in line, has not been asked yet: the categories have not answered.
    expect(server.readRequestLog().length).toBeLessThan(3);
    expect(await page.getByTestId('articlesNoResults').isVisible()).toBe(false);

    await page.locator('[data-testid^="articleRow-"]').first().waitFor();
    const asked = server.readRequestLog().filter(({ path }) => path.startsWith('/api/articles?'));
    expect(asked).toHaveLength(1);
    expect(decodeURIComponent(asked[0].path)).toMatch(/\('blog_id','=',\d+\)/);
  });
});
