/*
 * Checks the pages that the server answers itself while a web build folder is also configured,
 * together with the Arabic and English texts they share with the app. One server runs for the
 * whole suite over a temporary build whose index.html holds the marker words "the app", so a
 * response with that marker came from the build and not from a site page. The tests only read from
 * the server and the text modules, so they can share it and run in any order.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { arTranslations } from '../../src/i18n/ar';
import { aboutTexts } from '../../src/screens/info/aboutTexts';
import { q, rowsOf, TestServer } from './harness';

// The settings' pages and the about picture are served by the server itself,
// not by the web build's fallback to the app's index.html.
describe('the observatory site pages', () => {
  let s: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'observatory-web-'));
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>the app</title>');
    s = await TestServer.start({ webDir });
  });
  afterAll(async () => {
    // The server stops before its build folder is deleted, so it is not left running over a
    // missing folder.
    await s.stop();
    rmSync(webDir, { recursive: true, force: true });
  });

  it("spells the city's Arabic name one way wherever a text names it: the app's about page and funding line, the site pages, the geocoder and the articles' source", async () => {
    const page = async (path: string) => (await s.call(path, { noAuthorization: true })).bytes.toString('utf8');
    const geocoded = JSON.parse(await page('/maps/api/geocode/json?latlng=33.57,-7.59&language=ar')).results[0].formatted_address;
    const articles = rowsOf(await s.call(`/dapi/public/dk_article.post?lang=ar&limit=1&field=${q("['id','source']")}`));
    const texts = {
      about: Object.values(aboutTexts.ar).join(' '),
      funding: arTranslations.thisProjectIsFunded,
      terms: await page('/pages/terms-ar.html'),
      privacy: await page('/pages/privacy-ar.html'),
      geocoder: geocoded,
      articleSource: articles[0].source,
    };
    // every word that ends as the city's name does
    const spellings = Object.fromEntries(Object.entries(texts).map(([where, text]) => [where, [...new Set(text.match(/[\u0621-\u064A]*فيسا/g))]]));
    // The Set folds repeats into one, so a single spelling gives a one-element list. A text that
    // never names the city gives an empty list and fails too, and so does a prefix letter joined
    // to the name, because the pattern takes in the whole word.
    expect(spellings).toEqual(Object.fromEntries(Object.keys(texts).map((where) => [where, ['مرفيسا']])));
  });

  it("gives the about page's Arabic body about 1,000 characters and the English one about 1,100, each with its six aims", () => {
    // The bounds are 5% either side of the target: 1,000 gives 950 to 1,050, and 1,100 gives 1,045
    // to 1,155.
    expect(aboutTexts.ar.body.length).toBeGreaterThanOrEqual(950);
    expect(aboutTexts.ar.body.length).toBeLessThanOrEqual(1050);
    expect(aboutTexts.en.body.length).toBeGreaterThanOrEqual(1045);
    expect(aboutTexts.en.body.length).toBeLessThanOrEqual(1155);
    // With the m flag, ^ matches at each line start, so a dash inside a sentence is not counted as
    // an aim.
    for (const { body } of Object.values(aboutTexts)) expect(body.match(/^- /gm)).toHaveLength(6);
  });

  it.each([
    ['/pages/privacy-en.html', 'en', 'ltr', 'Privacy policy'],
    ['/pages/privacy-ar.html', 'ar', 'rtl', 'سياسة الخصوصية'],
    ['/pages/terms-en.html', 'en', 'ltr', 'Terms &amp; Conditions'],
    ['/pages/terms-ar.html', 'ar', 'rtl', 'الشروط والاحكام'],
  ])('%s is its own page in its language', async (path, lang, dir, title) => {
    const answer = await s.call(path, { noAuthorization: true });
    const html = answer.bytes.toString('utf8');
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^text\/html/);
    expect(html).toContain(`<html lang="${lang}" dir="${dir}">`);
    // The raw HTML is compared, which is why the expected terms title holds the escaped ampersand.
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).not.toContain('the app');
  });

  it('answers an unknown page with a page of its own, not the app', async () => {
    const answer = await s.call('/pages/privacy-fr.html', { noAuthorization: true });
    expect(answer.status).toBe(404);
    expect(answer.bytes.toString('utf8')).not.toContain('the app');
  });

  it('serves the about picture, the same bytes every time', async () => {
    const first = await s.call('/web/image/1440/pic.jpg', { noAuthorization: true });
    const second = await s.call('/web/image/1440/pic.jpg', { noAuthorization: true });
    expect(first.status).toBe(200);
    // The type follows the bytes and not the .jpg in the path: bytes 1 to 3 of a PNG file are the
    // letters PNG.
    expect(first.contentType).toBe('image/png');
    expect(first.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(second.bytes.equals(first.bytes)).toBe(true);
  });
});
