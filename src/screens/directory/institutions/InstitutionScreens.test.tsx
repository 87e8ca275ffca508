/*
 * Runs the institution screens against a fake server and a real store, from the category list
 * through the institutions to a single page. The route that one screen pushes supplies the
 * parameters for rendering the next, so the hand-over between them is tested too. Failures,
 * malformed rows and unusable category ids are covered separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../test-utils/render';
import { call, email } from '../../../ui/links';
import { fakeDirectoryServer } from '../testing/fakeDirectoryServer';
import { institutionsPath } from '../directoryPaths';
import { InstitutionScreen } from './InstitutionScreen';
import { InstitutionsCategoriesScreen, InstitutionsScreen } from './InstitutionScreens';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
const mockServer = fakeDirectoryServer();
// The arrow function looks mockServer up at call time, since the factory can run before that
// constant is set. Only fetchPost is provided, which is enough because the institution requests
// pass no member.
jest.mock('../../../net/apiClient', () => ({
  fetchPost: (...args: [string]) => mockServer.fetchPost(...args),
}));
// Stubbed so that tapping a link records a call instead of opening a mail or phone app.
jest.mock('../../../ui/links', () => ({ openLocation: jest.fn(), call: jest.fn(), email: jest.fn() }));

const screenProps = { notificationsExists: 0, getNotificationExists: jest.fn() };
const nav = { screenProps, navigation: {} as never };
const chamber = { id: 5, name: 'Chamber of Crafts', email: 'info@chamber.test', phone_number: '0522111111', address: '1 Main Road', introductory: 'Supports artisans.' };

// Every test starts from these two answers; a test that needs others sets them itself.
beforeEach(() => {
  mockServer.reset();
  mockServer.answer([
    [/institutions_categories/, { results: [{ id: 2, name: 'Chambers' }] }],
    [/category_id/, { results: [chamber] }],
  ]);
});

describe('institution screens', () => {
  it('lead from a category to its institutions and to one institution', async () => {
    const first = renderWithStore(<InstitutionsCategoriesScreen type="categories" name="Institutions" {...nav} />, { language: 'en' });
    // Lets the pending answer resolve and its state updates finish before the rows are looked up.
    await act(async () => {});
    expect(mockServer.paths).toEqual(['/api/institutions_categories?lang=en']);
    fireEvent.press(screen.getByTestId('institution-row-2'));
    const opened = first.store.getState().route.routes.at(-1)!;
    expect(opened).toMatchObject({ routeName: 'institutions', params: { id: 2, name: 'Chambers' } });
    first.unmount();

    // A fresh store in Arabic, fed with the parameters pushed above; the lang=ar in the path below
    // shows that the language is read when the list loads.
    const second = renderWithStore(<InstitutionsScreen {...(opened.params as { id: number })} {...nav} />, { language: 'ar' });
    await act(async () => {});
    // The filter is percent-encoded in the path, so it is decoded to compare it in readable form.
    // Index 1 is the second request, after the one for the categories.
    expect(decodeURIComponent(mockServer.paths[1])).toBe('/api/institutions?filters=[("category_id","=",2)]&lang=ar');
    expect(second.store.getState().app.loading).toBe(false);
    fireEvent.press(screen.getByTestId('institution-row-5'));
    expect(second.store.getState().route.routes.at(-1)).toMatchObject({
      routeName: 'institution',
      params: { title: 'Chamber of Crafts', data: chamber },
    });
  });

  // The pattern matches every path, so the request is rejected; the loading flag must still come
  // down.
  it('stays empty, with no text, after a failure', async () => {
    mockServer.answer([[/.*/, new Error('offline')]]);
    const { store } = renderWithStore(<InstitutionsScreen id={2} {...nav} />, { language: 'en' });
    await act(async () => {});
    expect(store.getState().app.loading).toBe(false);
    expect(screen.queryAllByTestId(/^institution-row-/)).toHaveLength(0);
  });

  it('shows a row whose name is no text as an empty line and opens it with a text title', async () => {
    const odd = { id: 9, name: { en: 'Guild' }, address: ['x'] };
    // The null row must not keep the valid row after it from being shown.
    mockServer.answer([[/category_id/, { results: [null, odd] }]]);
    const { store } = renderWithStore(<InstitutionsScreen id={2} {...nav} />, { language: 'en' });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('institution-row-9'));
    const opened = store.getState().route.routes.at(-1)!;
    expect(opened).toMatchObject({ routeName: 'institution', params: { title: '', data: odd } });
    // The same odd record is drawn on the page as well, where its array address has to be
    // tolerated.
    renderWithStore(<InstitutionScreen {...(opened.params as { title: string; data: typeof chamber })} {...nav} />, { language: 'en' });
    expect(screen.getByTestId('institution-page')).toBeTruthy();
  });

  // The id is written into a filter expression, so "12" is accepted as 12, while text that carries
  // more expression, or no id, gives null.
  it('writes only whole-number category ids into the filter', () => {
    expect(institutionsPath('12', 'en')).toBe(`/api/institutions?filters=${encodeURIComponent('[("category_id","=",12)]')}&lang=en`);
    expect(institutionsPath('2),("id",">",0', 'en')).toBeNull();
    expect(institutionsPath(undefined, 'en')).toBeNull();
  });

  it('shows the institution and mails and calls it', () => {
    renderWithStore(<InstitutionScreen title={chamber.name} data={chamber} {...nav} />, { language: 'en' });
    expect(screen.getByText('Supports artisans.')).toBeTruthy();
    fireEvent.press(screen.getByText('info@chamber.test'));
    expect(email).toHaveBeenCalledWith('info@chamber.test');
    fireEvent.press(screen.getByText('0522111111'));
    expect(call).toHaveBeenCalledWith('0522111111');
  });
});
