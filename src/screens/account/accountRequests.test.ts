/*
 * Pins the exact call that each account request hands to the network client: path, parameters,
 * options and method. The client's sending function is replaced by a mock, while the rest of that
 * module stays real, so the token options are built by the code in use. A table covers the single
 * calls, and a separate test covers how gallery answers are turned into rows and ids.
 */
import { i18n } from '../../i18n';
import { fetchPost } from '../../net/apiClient';
import type { MemberRecord } from '../../state/types';
import { appConfig } from '../../config/appConfig';
import {
  deleteGalleryPicture,
  fetchGalleryIds,
  fetchGalleryRows,
  getBusinessInfo,
  getUserData,
  requestTokens,
  revokeTokens,
  sendProfileUpdate,
} from './accountRequests';

// The real module is spread first because the requests also take memberOptions from it.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const credentials = { uid: 7, access_token: 'token-7' };
const member = { id: 31, credentials } as MemberRecord;
const withToken = { contentType: 'multipart/form-data', access_token: 'token-7' };

beforeEach(() => {
  // The reset drops recorded calls and the answers set by the previous test, so a default answer
  // has to be given again afterwards.
  fetchPostMock.mockReset();
  fetchPostMock.mockResolvedValue({ results: [] });
  i18n.locale = 'en';
});
afterAll(() => {
  i18n.locale = 'ar';
});

describe('account requests', () => {
  // Each case holds a title, the request as a function and the expected arguments. The company id
  // '3/4' shows the escaping: its slash must arrive as %2F, or it would split the path.
  it.each([
    [
      'the tokens, for the user name in lower case and the password as typed',
      () => requestTokens('Company@Marvessa.test', ' Pa$s '),
      ['/dapi/auth/get_tokens', { parameters: { db: appConfig.usersDBname, username: 'company@marvessa.test', password: ' Pa$s ' } }, { contentType: 'multipart/form-data' }, 'POST'],
    ],
    ['the account, with the new token', () => getUserData(credentials), ['/dapi/res.users/7?lang=en', undefined, withToken]],
    ['its company', () => getBusinessInfo('3/4', credentials), ['/dapi/business.entity/3%2F4?lang=en', undefined, withToken]],
    ['the revocation of the tokens', () => revokeTokens(member), ['/dapi/auth/delete_tokens', { parameters: {} }, withToken, 'POST']],
    ['one gallery picture removed', () => deleteGalleryPicture(member, 5), ['/dapi/business.attachment/5', undefined, withToken, 'DELETE']],
    [
      'the profile or address update, in the language shown',
      () => sendProfileUpdate(member, { name: 'Horizon' }),
      ['/dapi/business.entity/31/update?lang=en', { parameters: { name: 'Horizon' } }, withToken, 'PUT'],
    ],
    [
      'the same update in Arabic',
      () => {
        // Switched inside the request, because the table is built before beforeEach sets the
        // locale to English.
        i18n.locale = 'ar';
        return sendProfileUpdate(member, { name: 'الأفق' });
      },
      ['/dapi/business.entity/31/update?lang=ar', { parameters: { name: 'الأفق' } }, withToken, 'PUT'],
    ],
  ])('%s', async (_case, request, call) => {
    await request();
    // Comparing the whole call list also fails the case if a request is sent twice.
    expect(fetchPostMock.mock.calls).toEqual([call]);
  });

  it('reads the gallery as the records of the answer, and its ids as whole numbers', async () => {
    // Rows drop just the null. For the ids, '9' becomes 9, 'x' becomes NaN and fails the
    // whole-number check, and -1 fails the check for being above zero, which leaves 4 and 9.
    fetchPostMock.mockResolvedValue({ results: [{ id: 4 }, null, { id: '9' }, { id: 'x' }, { id: -1 }] });
    await expect(fetchGalleryRows(member)).resolves.toEqual([{ id: 4 }, { id: '9' }, { id: 'x' }, { id: -1 }]);
    await expect(fetchGalleryIds(member)).resolves.toEqual([4, 9]);
    expect(decodeURIComponent(fetchPostMock.mock.calls[0][0])).toBe("/dapi/business.attachment?filters=[('business_id','=',31)]");
    // An answer without a results list must read as an empty gallery and not as an error.
    fetchPostMock.mockResolvedValue({ status_text: 'odd' });
    await expect(fetchGalleryRows(member)).resolves.toEqual([]);
  });
});
