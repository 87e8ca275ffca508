/*
 * Checks what the directory requests send and how they read the answers, with fetchPost replaced
 * by a mock so nothing reaches the network. Each test queues an answer, calls a request, then
 * inspects the recorded arguments or the resolved value.
 */
import { fetchPost } from '../../net/apiClient';
import {
  fetchCompany,
  fetchCompanyLocations,
  fetchDirectoryAnswer,
  fetchInstitutionCategories,
  fetchInstitutions,
} from './directoryRequests';

// Only fetchPost is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so the requests receive the mock.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const located = { id: 1, name: 'Cedar', latitude: 33.5, longitude: -7.6, type_of_business: 'Producer' };

// A full reset drops recorded calls and queued answers, so call counts and one-time answers can't
// leak into the next test.
beforeEach(() => fetchPostMock.mockReset());

describe('directory requests', () => {
  // Requests are wrapped in functions so that they run inside the test, once the mock has an
  // answer.
  it.each([
    ['a company page', () => fetchCompany(9, 'en'), '/api/businesses/9?lang=en'],
    ['a company whose id needs encoding', () => fetchCompany('9/../x', 'ar'), '/api/businesses/9%2F..%2Fx?lang=ar'],
    ['a list page as its loader built it', () => fetchDirectoryAnswer('/api/businesses?x=1'), '/api/businesses?x=1'],
    ['the located companies', () => fetchCompanyLocations(undefined, 'ar'), '/api/business/getLocations?type_of_business=Distributor,Producer,Supplier&lang=ar'],
    ['the matches of a list on the map', () => fetchCompanyLocations('/api/businesses?field=map', 'en'), '/api/businesses?field=map'],
    ['the institution categories', () => fetchInstitutionCategories('en'), '/api/institutions_categories?lang=en'],
    ['the institutions of a category', () => fetchInstitutions('12', 'en'), `/api/institutions?filters=${encodeURIComponent('[("category_id","=",12)]')}&lang=en`],
  ])('%s: one anonymous GET', async (_case, request, path) => {
    fetchPostMock.mockResolvedValue({ results: [] });
    await request();
    // Comparing the whole call list also proves that exactly one request went out.
    expect(fetchPostMock.mock.calls).toEqual([[path, null, undefined, 'GET']]);
  });

  it('sends a signed-in member\'s token with the company reads, so the companies hidden from visitors come too', async () => {
    const member = { id: 4, name: 'Atelier', credentials: { uid: 2, access_token: 'tok-2' } };
    fetchPostMock.mockResolvedValue({ results: [] });
    await fetchDirectoryAnswer('/api/businesses?x=1', member);
    await fetchCompany(9, 'en', member);
    await fetchCompanyLocations('/api/businesses?field=map', 'en', member);
    // A member object without credentials is treated as a visitor: the fourth call carries no
    // options.
    await fetchCompany(9, 'en', {});
    const options = fetchPostMock.mock.calls.map((call) => call[2]);
    expect(options.slice(0, 3)).toEqual(Array(3).fill({ contentType: 'multipart/form-data', access_token: 'tok-2' }));
    expect(options[3]).toBeUndefined();
  });

  // The text fails the digits-only check, 1.5 is not a whole number, and undefined and the object
  // are not numbers. The result is a plain null, not a promise, so callers must test for it before
  // chaining.
  it.each([[undefined], ['7),(1'], [1.5], [{ id: 3 }]])('asks nothing for the institutions of category %p', (id) => {
    expect(fetchInstitutions(id, 'en')).toBeNull();
    expect(fetchPostMock).not.toHaveBeenCalled();
  });

  it('reads the located companies from the answer itself, or from the rows of a list answer', async () => {
    // The second company has false for both coordinates and is left out, so only id 1 remains.
    fetchPostMock.mockResolvedValueOnce([located, { id: 2, latitude: false, longitude: false }]);
    expect((await fetchCompanyLocations(undefined, 'en')).map((company) => company.id)).toEqual([1]);
    fetchPostMock.mockResolvedValueOnce({ results: [located] });
    expect((await fetchCompanyLocations('/api/businesses?field=map', 'en')).map((company) => company.id)).toEqual([1]);
    // An answer with neither a list nor rows resolves to an empty list instead of failing.
    fetchPostMock.mockResolvedValueOnce({ count: 3 });
    await expect(fetchCompanyLocations('/api/businesses?field=map', 'en')).resolves.toEqual([]);
  });

  it('reads the institutions as the records of the answer, and passes failures on', async () => {
    // Entries that are not records, here null and 'x', are dropped from the rows.
    fetchPostMock.mockResolvedValueOnce({ results: [{ id: 1, name: 'Chamber' }, null, 'x'] });
    await expect(fetchInstitutionCategories('en')).resolves.toEqual([{ id: 1, name: 'Chamber' }]);
    fetchPostMock.mockResolvedValueOnce('not a record');
    await expect(fetchInstitutions(3, 'en')).resolves.toEqual([]);
    // The rejection reaches the caller with its text and code unchanged.
    fetchPostMock.mockRejectedValueOnce({ text: 'notConnected', error_code: -1 });
    await expect(fetchCompany(9, 'en')).rejects.toEqual({ text: 'notConnected', error_code: -1 });
  });
});
