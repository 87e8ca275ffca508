/*
 * Opens each home tile's screen in one app session and gathers the size, weight and style of
 * visible text drawn in the system family. The set grows across all tiles and is compared with
 * tileScreenFaces once, after the loop.
 */
import { SYSTEM_FAMILY, tileScreenFaces } from '../src/ui/textFaces.web';
import { startApp, type AppSession } from './support/app';
import { tileScreens } from './support/tileScreens';

let session: AppSession | undefined;

afterEach(async () => {
  // Still undefined when startApp rejected, hence the optional call.
  await session?.close();
  session = undefined;
});

describe('the faces readied after start-up', () => {
  it('hold every face the screens the home tiles open draw text in', async () => {
    session = await startApp();
    const { page } = session;
    const drawn = new Set<string>();
    for (const [tile, { route, content }] of Object.entries(tileScreens)) {
      await page.getByTestId(`homeTile-${tile}`).tap();
      await page.locator(content).first().waitFor();
      // Written without destructuring or spreads: Babel's helpers for them do not exist in the page.
      const faces = await page.evaluate(
        (wanted) =>
          Array.from(document.querySelectorAll(`[data-testid="card-${wanted.route}"] *, [data-testid^="header"] *`))
            .filter((element) => (element as HTMLElement).checkVisibility() && (element instanceof HTMLInputElement || Array.from(element.childNodes).some((node) => node.nodeType === 3 && (node.textContent || '').trim() !== '')))
            .map((element) => getComputedStyle(element))
            .filter((style) => style.fontFamily.replace(/\s/g, '') === wanted.family.replace(/\s/g, ''))
            .map((style) => `${parseFloat(style.fontSize)} ${style.fontWeight} ${style.fontStyle}`),
        { route, family: SYSTEM_FAMILY },
      );
      faces.forEach((face) => drawn.add(face));
      await page.evaluate(() => history.back());
      // The next round taps a home tile, so home must be showing again first.
      await page.getByTestId(`homeTile-${tile}`).waitFor({ state: 'visible' });
    }
    // An entry of 16, 700 and no third value becomes "16 700 normal", the form the page callback
    // builds from computed styles.
    const readied = new Set(tileScreenFaces.map(([size, weight, italic]) => `${size} ${weight} ${italic ?? 'normal'}`));
    // With nothing collected, the comparison below would pass vacuously.
    expect(drawn.size).toBeGreaterThan(5);
    expect([...drawn].filter((face) => !readied.has(face)).sort()).toEqual([]);
  });
});
