/*
 * Opens the company directory and checks that its map marker is drawn from a loaded, cut-down icon
 * font. Meanwhile it records every font file the browser receives, so a full font fetched at any
 * point up to then fails the test.
 */
import { startApp, type AppSession } from './support/app';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('icons of the screens opened after start-up', () => {
  it('a glyph outside the start-up font comes with the later screens’ cut font, which has loaded by the time it shows, and no full font is fetched', async () => {
    const fonts: string[] = [];
    session = await startApp({
      beforeLoad: async (context) => {
        // Listening on the context before the page loads catches the start-up fonts too.
        context.on('response', (response) => {
          if (response.url().endsWith('.ttf')) fonts.push(response.url().replace(/^.*\//, ''));
        });
      },
    });
    const { page } = session;
    await page.getByTestId('homeTile-furnitureIndustry').tap();
    await page.locator('[data-testid^="company-card-"]').first().waitFor();
    // The map link's marker is not among the start-up glyphs: it is drawn from the later
    // screens' cut font, in a face that has loaded.
    const marker = await page.waitForFunction(() => {
      // Icon glyphs sit in Unicode's private use area, which begins at U+E000; the childless
      // element holding one is the glyph itself.
      const glyph = Array.from(document.querySelectorAll('[data-testid="directory-map-link"] div')).find(
        (element) => element.childElementCount === 0 && (element.textContent?.codePointAt(0) ?? 0) >= 0xe000,
      );
      // A null result keeps `waitForFunction` polling until the marker is drawn.
      if (!glyph) return null;
      // Quotes are removed here and from the face names, so both spellings compare equal.
      const family = getComputedStyle(glyph).fontFamily.replace(/"/g, '');
      const faces: string[] = [];
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === family) faces.push(face.status);
      });
      return { family, faces };
    });
    expect(await marker.jsonValue()).toEqual({ family: 'material-community-later', faces: ['loaded'] });
    expect(fonts.filter((font) => !/\.(startup|later)\.[0-9a-f]+\.ttf$/.test(font))).toEqual([]);
  });
});
