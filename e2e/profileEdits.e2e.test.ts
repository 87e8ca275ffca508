/*
 * Signs in as the company member, edits its gallery and then its address through the profile, and
 * looks for each change in the server's answers and on the screens that show it. The helpers ask
 * the server directly, so the page is compared with data that did not pass through the app. Both
 * languages use the same server, so the second run starts from what the first one saved. For that
 * reason the state before an edit is read each time and not written down as a constant.
 */
import type { Page } from 'playwright-core';

import { screenshot, startApp } from './support/app';
import { ownServerPerFile } from './support/ownServer';
import { memberToken, serverCall } from './support/serverApi';
import { pickInSheet } from './support/actionSheet';
import { signIn } from './support/signIn';

// The company member's gallery and address, edited through the app and read back
// from the server, the profile and the company page. A server of this file's own.
type Language = 'ar' | 'en';

/**
 * The search text is typed into the place search; place is the whole address expected once the
 * prediction is chosen.
 */
const texts = {
  en: { library: 'Gallery', updated: 'Gallery successfully updated.', addressUpdated: 'Geographical location updated', search: 'Maarif', place: 'Maarif, Marvessa' },
  ar: { library: 'المعرض', updated: 'تم تعديل المعرض بنجاح.', addressUpdated: 'تم تعديل الموقع الجغرافي', search: 'المعاريف', place: 'المعاريف، مرفيسا' },
} as const;

/**
 * The localStorage key whose JSON value holds the signed-in user.
 */
const SAVED_DOCUMENT = 'com.drovik.furnitureMarvessa';
// A 1x1 PNG: the server checks that an upload is a picture by its first bytes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const own = ownServerPerFile();

/**
 * Works only after signIn: without a stored document the '{}' fallback has no user and the read
 * throws. The key is passed as an argument because the function runs in the page, where this
 * module's constants do not exist.
 */
const savedCompany = (page: Page) =>
  page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { user: { userData: { id: number; name: string } } }).user.userData, SAVED_DOCUMENT);

interface AddressRow {
  full_address: string;
  latitude: number;
  longitude: number;
}

/**
 * The language is part of the request because full_address is compared with the text the app shows
 * in that language.
 */
async function serverAddress(companyId: number, lang: Language): Promise<AddressRow> {
  const token = await memberToken('company', own.server.url);
  return serverCall<AddressRow>(`/dapi/business.entity/${companyId}?lang=${lang}`, { token, url: own.server.url });
}

/**
 * Asks the test server's own map endpoints, which give the tests the names and coordinates to
 * expect.
 */
const standIn = async (path: string) => (await fetch(`${own.server.url}/maps/api${path}`)).json();

/**
 * The ids stay in the order of the answer, and the gallery test relies on that order.
 */
async function serverGallery(companyId: number): Promise<number[]> {
  const token = await memberToken('company', own.server.url);
  const answer = await serverCall<{ results: { id: number }[] }>(
    `/dapi/business.attachment?filters=${encodeURIComponent(`[('business_id','=',${companyId})]`)}`,
    { token, url: own.server.url },
  );
  return answer.results.map((row) => row.id);
}

/**
 * The attachment ids of the pictures shown under a test id prefix, in order, once `count` of
 * them have drawn their picture (a picture's element comes a moment after its frame).
 */
const shownAttachments = async (page: Page, prefix: string, count: number) => {
  // An object, not a pair: Babel's helpers for destructuring do not exist in the page.
  await page.waitForFunction((wanted) => document.querySelectorAll(`[data-testid^="${wanted.prefix}"] img`).length >= wanted.count, { prefix, count });
  // An address containing /business/attachment/57 gives 57. One without such a part gives NaN,
  // which equals no id and so fails the comparison.
  return page.$$eval(
    `[data-testid^="${prefix}"] img`,
    (pictures) => pictures.map((picture) => Number(/\/business\/attachment\/(\d+)/.exec((picture as HTMLImageElement).src)?.[1])),
  );
};

describe.each<Language>(['ar', 'en'])('profile edits (%s)', (lang) => {
  const text = texts[lang];

  it('deletes and adds gallery pictures; the profile and the company page show exactly the saved set', async () => {
    own.session = await startApp({ language: lang, url: own.server.url });
    const { page } = own.session;
    await page.getByTestId('homeTab').waitFor();
    await signIn(page, 'company');
    const company = await savedCompany(page);
    const before = await serverGallery(company.id);
    // The test deletes a picture, so there must be one to start with.
    expect(before.length).toBeGreaterThan(0);

    await page.getByTestId('header-account').click();
    await page.getByTestId('profile-gallery').click();
    // Tiles are numbered from 0: with 3 saved pictures, the wait is for gallery-server-2.
    await page.getByTestId(`gallery-server-${before.length - 1}`).waitFor();
    // Nothing has been changed yet, so there is nothing to save.
    expect(await page.getByTestId('gallery-save').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('gallery-delete-server-0').click();

    // Set up before the sheet is raised, because picking the row opens the chooser and the event
    // would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await pickInSheet(page, page.getByTestId('gallery-add'), text.library);
    await (
      await chooser
    ).setFiles([
      { name: `one-${lang}.png`, mimeType: 'image/png', buffer: PNG },
      { name: `two-${lang}.png`, mimeType: 'image/png', buffer: PNG },
    ]);
    // Index 1 is the second file, so both have been taken up before saving.
    await page.getByTestId('gallery-picked-1').waitFor();
    await screenshot(page, `gallery-${lang}`);
    await page.getByTestId('gallery-save').click();
    await page.getByText(text.updated).waitFor();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByTestId('alert-box').getByRole('button').first().click();

    const after = await serverGallery(company.id);
    // The first picture went, the others keep their order, and the new ones follow. From 11, 12,
    // 13 the result is 12, 13 and two new ids: 3 - 1 + 2 = 4, one more than before.
    expect(after.slice(0, before.length - 1)).toEqual(before.slice(1));
    expect(after).toHaveLength(before.length + 1);
    // The last id belongs to a new picture, so its frame shows that the profile has taken up the
    // saved set.
    await page.locator(`[data-testid="profile-thumbnail-${after[after.length - 1]}"]`).waitFor();
    expect(await shownAttachments(page, 'profile-thumbnail-', after.length)).toEqual(after);

    await page.getByTestId('header-back').click();
    await page.getByTestId('homeTile-furnitureIndustry').click();
    await page.getByTestId('directory-search-input').fill(company.name);
    await page.getByTestId(`company-card-${company.id}`).click();
    await page.getByTestId('company-tab-gallery').click();
    await page.getByTestId(`company-gallery-${after.length - 1}`).waitFor();
    expect(await shownAttachments(page, 'company-gallery-', after.length)).toEqual(after);
    await screenshot(page, `gallery-company-page-${lang}`);
  });

  it('moves the address by a tap on the map and by search, offers the browser position, and the profile reads it back', async () => {
    // A position in the city: the search offers it, named, before the predictions.
    const near = (await standIn('/place/details/json?place_id=street-2-1&language=en')).result.geometry.location;
    own.session = await startApp({
      language: lang,
      url: own.server.url,
      // Permission and position are set before the app opens, so it finds both from its first
      // load.
      beforeLoad: async (context) => {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: near.lat, longitude: near.lng });
      },
    });
    const { page } = own.session;
    await page.getByTestId('homeTab').waitFor();
    await signIn(page, 'company');
    const company = await savedCompany(page);
    const before = await serverAddress(company.id, lang);

    await page.getByTestId('header-account').click();
    await page.getByTestId('profile-change-address').click();
    await page.getByTestId('address-shown').getByText(before.full_address, { exact: true }).waitFor();

    // A tap on the map: the address is empty (Save disabled) until the geocoder names the new point.
    // A card just opened takes no taps for a moment.
    await page.getByTestId('card-tap-shield').waitFor({ state: 'detached' });
    const map = await page.getByTestId('address-map').boundingBox();
    // The mouse takes window coordinates and does not wait for the target as a locator does. A map
    // 390 wide and 400 high, placed at 0, 100, is clicked at 117, 280.
    await page.mouse.click(map!.x + map!.width * 0.3, map!.y + map!.height * 0.45);
    // Both conditions are needed: the old address may still stand just after the click, and an
    // empty one comes before the new name.
    await page.waitForFunction(
      (old) => {
        const shown = document.querySelector('[data-testid="address-shown"]')?.textContent ?? '';
        return shown !== '' && shown !== old;
      },
      before.full_address,
    );
    // The name of the tapped point is not known beforehand, so what the screen shows becomes the
    // value to find on the profile and the server.
    const tapped = await page.getByTestId('address-shown').innerText();
    await screenshot(page, `address-tapped-${lang}`);
    await page.getByTestId('address-save').click();
    await page.getByText(texts[lang].addressUpdated).waitFor();
    await page.getByTestId('profile-change-address').getByText(tapped, { exact: true }).waitFor();
    const afterTap = await serverAddress(company.id, lang);
    expect(afterTap.full_address).toBe(tapped);
    // Compared as a pair, so a change in just one coordinate is enough.
    expect([afterTap.latitude, afterTap.longitude]).not.toEqual([before.latitude, before.longitude]);
    // Naming the saved coordinates again proves that the stored text and the stored point belong
    // together.
    const named = await standIn(`/geocode/json?latlng=${afterTap.latitude},${afterTap.longitude}&language=${lang}`);
    expect(named.results[0].formatted_address).toBe(tapped);
    await page.getByTestId('alert-box').getByRole('button').first().click();

    // By search: the phone's position first, then the predictions of two characters or more.
    await page.getByTestId('profile-change-address').click();
    await page.getByTestId('address-box').click();
    // The position given to the browser, named in the app's language, is what the device row must
    // show.
    const deviceName = (await standIn(`/geocode/json?latlng=${near.lat},${near.lng}&language=${lang}`)).results[0].formatted_address;
    await page.getByTestId('place-device').getByText(deviceName, { exact: true }).waitFor();
    await page.getByTestId('place-search-input').fill(texts[lang].search);
    await page.getByTestId('place-prediction-district-4').click();
    await page.getByTestId('address-shown').getByText(texts[lang].place, { exact: true }).waitFor();
    await screenshot(page, `address-searched-${lang}`);
    await page.getByTestId('address-save').click();
    await page.getByTestId('profile-change-address').getByText(texts[lang].place, { exact: true }).waitFor();
    const place = (await standIn(`/place/details/json?place_id=district-4&language=${lang}`)).result.geometry.location;
    // The coordinates must be those of the chosen place, not of the earlier tap or the device.
    expect(await serverAddress(company.id, lang)).toMatchObject({ full_address: texts[lang].place, latitude: place.lat, longitude: place.lng });
    await screenshot(page, `address-profile-${lang}`);
  });
});
