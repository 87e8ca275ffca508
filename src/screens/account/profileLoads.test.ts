/*
 * Exercises the profile's loaders with only the network call replaced, so the code that builds
 * paths and options and the store run for real. Each test scripts `fetchPost`, runs one loader,
 * then reads the recorded calls, the returned value or the store. The mock, the language and
 * `Platform.OS` are shared by the tests, so hooks put them back.
 */
import { Platform } from 'react-native';

import { i18n } from '../../i18n';
import { fetchPost } from '../../net/apiClient';
import { createTestStore } from '../../test-utils/render';
import { appConfig } from '../../config/appConfig';
import { getBusinessData, getGallery, getStakeHolderData } from './profileLoads';

// The other exports stay real because `profileLoads` takes `memberOptions` from this same module,
// and its result is compared below.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const member = { id: 31, name: 'Cedar Works', credentials: { uid: 7, access_token: 'tok-7' } };
const memberOptions = { contentType: 'multipart/form-data', access_token: 'tok-7' };

/**
 * The query is cut off before decoding, so an encoded "?" inside a path cannot split it. Calls
 * come back in the order they were made.
 */
const pathsAsked = () => fetchPostMock.mock.calls.map(([path]) => decodeURIComponent(path.split('?')[0]));

beforeEach(() => {
  // Reset drops the recorded calls as well as the scripted answers; `mock.calls[0]` relies on this
  // to be the current test's first request.
  fetchPostMock.mockReset();
  i18n.locale = 'en';
});

describe('the gallery', () => {
  // The ids are neither ascending nor descending, so a sorted list (2, 5, 9) or a reversed one (2,
  // 9, 5) would fail the checks.
  const answer = { results: [{ id: 5 }, { id: 9 }, { id: 2 }] };
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it("asks the member's pictures with the member's token and keeps the server's order", async () => {
    fetchPostMock.mockResolvedValue(answer);
    const gallery = await getGallery(member);
    const [path, body, options] = fetchPostMock.mock.calls[0];
    expect(path.startsWith('/dapi/business.attachment?filters=')).toBe(true);
    expect(decodeURIComponent(path.split('filters=')[1])).toBe("[('business_id','=',31)]");
    expect([body, options]).toEqual([undefined, memberOptions]);
    expect(gallery).toEqual({
      galleryImagesIds: [5, 9, 2],
      galleryImages: [5, 9, 2].map((id) => ({ url: `${appConfig.hostUrl}/business/attachment/${id}` })),
    });
  });

  it.each<[string, 'ios' | 'android' | 'web', number[]]>([
    ['ar', 'android', [5, 9, 2]],
    ['ar', 'ios', [5, 9, 2]],
    ['ar', 'web', [5, 9, 2]],
    ['en', 'android', [5, 9, 2]],
  ])('in %s on %s the viewer gets the thumbnails’ order %j, so it opens on the tapped picture', async (language, os, viewer) => {
    i18n.locale = language;
    Platform.OS = os;
    fetchPostMock.mockResolvedValue(answer);
    const gallery = await getGallery(member);
    expect(gallery?.galleryImagesIds).toEqual([5, 9, 2]);
    // The id is the last segment of each address, so ".../business/attachment/9" gives 9.
    expect(gallery?.galleryImages.map(({ url }) => Number(url.split('/').pop()))).toEqual(viewer);
  });

  it('yields nothing on a failure, and tolerates an answer without rows', async () => {
    // The two one-time answers are used up in turn. A rejection gives undefined, which tells the
    // caller to keep what it shows, while an answer without rows gives an empty gallery that
    // replaces it.
    fetchPostMock.mockRejectedValueOnce({ status: 500 });
    await expect(getGallery(member)).resolves.toBeUndefined();
    fetchPostMock.mockResolvedValueOnce({ status_text: 'odd' });
    await expect(getGallery(member)).resolves.toEqual({ galleryImagesIds: [], galleryImages: [] });
  });
});

describe('the stakeholder lists', () => {
  it.each([
    ['individual', ['/dapi/public/business.source.area', '/dapi/public/dk.occupation', '/dapi/public/person.education']],
    ['organisation', ['/dapi/public/business.source.area', '/dapi/public/business.legal_type']],
    ['visitor', ['/dapi/public/business.source.area', '/dapi/public/business.legal_type']],
  ] as const)('the lists of a member of kind %s', async (kind, paths) => {
    fetchPostMock.mockResolvedValue({ results: [{ id: 1, name: 'x' }] });
    const lists = await getStakeHolderData(kind);
    expect(pathsAsked()).toEqual(paths);
    // A list that was not asked has no key at all, so `Object.values` meets only loaded lists.
    expect(Object.values(lists).every((list) => list?.length === 1)).toBe(true);
  });

  it('leaves a failed list absent and keeps the others', async () => {
    fetchPostMock.mockImplementation(async (path: string) => {
      // Only one of the three loads rejects. Each load is caught on its own before `Promise.all`
      // sees it, so the rejection cannot discard the other two.
      if (path.includes('occupation')) throw { status: 500 };
      return { results: [{ id: 1, name: 'x' }] };
    });
    const lists = await getStakeHolderData('individual');
    expect(lists).not.toHaveProperty('occupations');
    expect(lists.sourceAreas).toHaveLength(1);
    expect(lists.educations).toHaveLength(1);
  });
});

describe('the company lists', () => {
  it.each([
    ['a member', member, true],
    ['a visitor', {}, false],
  ])('for %s they are stored, official registrations only with a token', async (_label, who, official) => {
    fetchPostMock.mockImplementation(async (path: string) => {
      if (path.includes('product')) throw { text: 'notConnected', error_code: -1 };
      return { results: [{ id: 4, name: 'kept', business_ids: [31] }] };
    });
    // Products start out filled, so the check below can tell a failed load that leaves the slice
    // alone from one that empties it.
    const store = createTestStore({ app: { products: [{ id: 1, name: 'earlier' }] } });
    await getBusinessData(store.dispatch, who);
    const app = store.getState().app as unknown as Record<string, unknown>;
    expect(app.workTypes).toEqual([{ id: 4, name: 'kept', business_ids: [31] }]);
    expect(app.products).toEqual([{ id: 1, name: 'earlier' }]);
    const officialCall = fetchPostMock.mock.calls.find(([path]) => path.startsWith('/dapi/business.official_registration'));
    // For a visitor no such call is found, and the optional access turns that into the expected
    // undefined.
    expect(officialCall?.[2]).toEqual(official ? memberOptions : undefined);
  });
});
