/*
 * Runs the reference-list loaders against a mocked `fetchPost`, so what is checked is the request
 * each one builds and what it does with the answer. One table drives the common case through
 * `call`, which gives each loader its arguments, and `decodedPath`, which makes the sent query
 * readable. The later cases cover the language, answers without rows, failed requests with a store
 * in place of the mock dispatch, and lists gathered side by side.
 */
import { i18n } from '../i18n';
import { createTestStore } from '../test-utils/render';
import { fetchPost } from './apiClient';
import * as referenceData from './referenceData';

jest.mock('./apiClient', () => ({ fetchPost: jest.fn() }));

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const memberOptions = { contentType: 'multipart/form-data', access_token: 'token-1' };

type LoaderName = keyof typeof referenceData;
/**
 * The loaders differ in their parameters, so the cast gives them one loose signature that the
 * table can call by name; argument order is then no longer checked by the compiler.
 */
const loaders: Record<LoaderName, (...args: unknown[]) => Promise<unknown>> = referenceData as never;

// [loader, method, path with its query as the server decodes it, store action and field or null]
const table: [LoaderName, string, string, [string, string] | null][] = [
  ['getDistributionRegions', 'GET', '/dapi/public/business.distribution_region?lang=en', ['SET_DISTRIBUTION_REGIONS', 'data']],
  ['getConfig', 'POST', '/api/config', ['SET_CONFIG', 'config']],
  ['getProducts', 'GET', '/dapi/public/business.product?lang=en', ['SET_PRODUCTS', 'data']],
  ['getSpecifications', 'GET', '/dapi/public/business.specification?lang=en', ['SET_SPECIFICATIONS', 'data']],
  ['getRegions', 'GET', '/dapi/public/business.region?lang=en', ['SET_REGIONS', 'data']],
  ['getWorkTypes', 'GET', '/dapi/public/business.work_type?lang=en', ['SET_WORK_TYPES', 'data']],
  ['getOfficialRegistraions', 'GET', '/dapi/business.official_registration?lang=en', ['SET_OFFICIAL_REGISTRATIONS', 'data']],
  ['getEmployeesAverageAge', 'GET', '/dapi/business.employees_average_age_option?lang=en', null],
  ['getEquipments', 'GET', '/dapi/business.equipement?lang=en', null],
  ['getCountries', 'GET', "/dapi/public/res.country?lang=en&field=['code','id','name','phone_code']", null],
  ['getSourceAreas', 'GET', '/dapi/public/business.source.area?lang=en', null],
  ['getBusinessTypes', 'GET', '/dapi/public/business.type?lang=en', null],
  ['getOccupations', 'GET', '/dapi/public/dk.occupation?lang=en', null],
  ['getEducations', 'GET', "/dapi/public/person.education?lang=en&filters=[('type','=','stakeholder')]", null],
  ['getLegalTypes', 'GET', "/dapi/public/business.legal_type?lang=en&filters=[('type','=','stakeholder')]", null],
];

/**
 * These loaders must hand the member's options on to `fetchPost`; for the other rows of the table
 * the options must arrive as undefined.
 */
const takesCallerOptions = new Set<LoaderName>(['getOfficialRegistraions', 'getEmployeesAverageAge', 'getEquipments']);

/** Calls a loader the way its callers do: dispatch where it stores, the member's options where it takes them. */
function call(name: LoaderName, dispatch: jest.Mock) {
  const loader = loaders[name];
  // This loader takes dispatch first and options second, so it has to be caught before the general
  // options case, which would pass the options as dispatch.
  if (name === 'getOfficialRegistraions') return loader(dispatch, memberOptions);
  if (takesCallerOptions.has(name)) return loader(memberOptions);
  // Loaders that store nothing get dispatch too and ignore it, which lets the test prove they
  // never call it.
  return loader(dispatch);
}

/** The path as sent, with each query value decoded, so any standard percent-encoding passes. */
function decodedPath(path: string): string {
  // Splitting on `=` is sound only because a value's own `=` is sent as `%3D`: the filter
  // `[('type','=','stakeholder')]` still gives one key and one value.
  const [base, query] = path.split('?');
  if (query === undefined) return base;
  return `${base}?${query
    .split('&')
    .map((pair) => {
      const [key, value] = pair.split('=');
      return `${key}=${decodeURIComponent(value)}`;
    })
    .join('&')}`;
}

beforeEach(() => {
  // A reset drops the recorded calls as well as the answer set by the test before, so the call
  // count and `calls[0]` belong to the current test.
  fetchPostMock.mockReset();
  i18n.locale = 'en';
});

afterAll(() => {
  i18n.locale = 'ar';
});

describe('reference-list loaders', () => {
  it.each(table)('%s sends %s %s and yields the results, dispatching first where it stores', async (name, method, path, stores) => {
    const rows = [{ id: 1, name: 'Row one' }];
    const dispatch = jest.fn();
    let dispatchedBeforeAnswer = false;
    fetchPostMock.mockImplementation(async () => ({ results: rows }));
    dispatch.mockImplementation(() => {
      dispatchedBeforeAnswer = true;
    });

    const yielded = await call(name, dispatch).then((value) => {
      // A storing loader has dispatched by the time its caller sees the rows.
      expect(dispatchedBeforeAnswer).toBe(stores !== null);
      return value;
    });

    // `toBe` asks for the very array the answer held, so a loader that copied or rebuilt the rows
    // would fail here.
    expect(yielded).toBe(rows);
    expect(fetchPostMock).toHaveBeenCalledTimes(1);
    const [sentPath, body, options, sentMethod] = fetchPostMock.mock.calls[0];
    expect(decodedPath(sentPath)).toBe(path);
    // Quotes and parentheses are not looked for, since `encodeURIComponent` leaves them as they
    // are.
    expect(sentPath).not.toMatch(/[ [\]]/); // brackets and blanks may not stand raw in a query
    expect(body ?? undefined).toBeUndefined();
    expect(options).toEqual(takesCallerOptions.has(name) ? memberOptions : undefined);
    expect(sentMethod ?? 'GET').toBe(method);
    if (stores) expect(dispatch).toHaveBeenCalledWith({ type: stores[0], [stores[1]]: rows });
    else expect(dispatch).not.toHaveBeenCalled();
  });

  // The locale changes between two calls of one loader, so a query built once when the module
  // loads would send the same `lang` twice and fail.
  it('asks for the lists in the language current at the call', async () => {
    fetchPostMock.mockResolvedValue({ results: [] });
    i18n.locale = 'ar';
    await referenceData.getRegions(jest.fn());
    i18n.locale = 'en';
    await referenceData.getRegions(jest.fn());
    expect(fetchPostMock.mock.calls.map(([path]) => path)).toEqual([
      '/dapi/public/business.region?lang=ar',
      '/dapi/public/business.region?lang=en',
    ]);
  });

  it.each([
    ['an answer without results', {}],
    ['an answer that is not a record', 7],
  ])('stores and yields an absent list for %s', async (_, answer) => {
    fetchPostMock.mockResolvedValue(answer);
    const dispatch = jest.fn();
    await expect(referenceData.getProducts(dispatch)).resolves.toBeUndefined();
    // An answer without rows is not a failure: the action still goes out, carrying undefined,
    // whereas a rejected request dispatches nothing.
    expect(dispatch).toHaveBeenCalledWith({ type: 'SET_PRODUCTS', data: undefined });
  });

  // Three differently shaped failures must all end in the same rejection with undefined, so
  // callers cannot come to depend on the reason.
  it.each([
    ['no connection', { text: 'notConnected', error_code: -1 }],
    ['an HTTP error', { status: 500 }],
    ['a failure envelope', { status: 'error', responseType: 'errorTryAgain', error_code: 3 }],
  ])('after %s it rejects without a reason and the persisted list stays', async (_, failure) => {
    const persisted = [{ id: 9, name: 'Saved region' }];
    const store = createTestStore({ app: { regions: persisted } } as never);
    fetchPostMock.mockRejectedValue(failure);

    await expect(referenceData.getRegions(store.dispatch)).rejects.toBeUndefined();
    await expect(referenceData.getConfig(store.dispatch)).rejects.toBeUndefined();

    expect(store.getState().app.regions).toEqual(persisted);
    expect(store.getState().app.config).toEqual({});
  });
});

describe('reference lists asked side by side', () => {
  // `Promise.allSettled` keeps the rejected list from failing the others. Here the string among
  // the country rows is dropped, leaving one record, while the rejection and the undefined answer
  // both become `[]`.
  it('yields each list by its name, an empty one for a list that failed or holds no records', async () => {
    const rows = [{ id: 1, name: 'Row one' }, 'not a record'];
    const lists = await referenceData.referenceLists({
      countries: Promise.resolve(rows),
      occupations: Promise.reject(new Error('no answer')),
      educations: Promise.resolve(undefined),
    });
    expect(lists).toEqual({ countries: [{ id: 1, name: 'Row one' }], occupations: [], educations: [] });
  });
});
