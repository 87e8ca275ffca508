/*
 * Runs the edit-profile form against a store and a mocked fetchPost, and checks which fields a
 * kind of member sees, what blocks a submit, what is sent and what ends up in the store. A test
 * builds a member with company or stakeholder, installs answers with serve, mounts the form with
 * show, changes it through type and choose, and then inspects the recorded calls. serve has to
 * come before show, since the form loads its option lists on mounting. Picked images live in one
 * shared array that is emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { back, navigate } from '../../navigation/navigationActions';
import type { ScreenProps } from '../../navigation/screenProps';
import { fetchPost } from '../../net/apiClient';
import type { AppStore } from '../../state/store';
import type { MemberRecord } from '../../state/types';
import { createTestStore, renderWithStore } from '../../test-utils/render';
import type { PickedImage } from '../../ui/pickedImage';
import { EditProfileScreen } from './EditProfileScreen';

jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

// The picker's own behaviour has its tests; here a pick is simply what the container holds.
const mockPicked: PickedImage[] = [];
// Jest lifts this factory above the imports, so it may not use outside variables unless their name
// starts with mock, and React has to be fetched inside it. mockPicked is read when getLocalImages
// is called, by which time the constant has its value.
jest.mock('../../ui/ImagePickerContainer', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    ImagePickerContainer: forwardRef(function PickerStandIn({ children }: { children?: import('react').ReactNode }, ref) {
      useImperativeHandle(ref, () => ({ getLocalImages: () => mockPicked, getDefaultImages: () => [] }));
      return children;
    }),
  };
});

const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;
const props = { screenProps: { notificationsExists: 0, getNotificationExists: jest.fn() } } as unknown as ScreenProps<'editProfile'>;
const credentials = { uid: 7, access_token: 'tok-7' };

/**
 * A producer with id 31, which the business_ids in the lists refer to. Several values are awkward
 * on purpose of the tests: a padded summary, a zero and a false that show as empty inputs, and a
 * registration id, 99, absent from its list. Entries in extra win because they are spread last.
 */
const company = (extra: Partial<MemberRecord> = {}): MemberRecord => ({
  id: 31,
  name: 'Cedar Works',
  email: 'cedar@example.test',
  mobile: '0612',
  phone_number: '0522',
  street: 'Oak street',
  building: 'B2',
  postal_address: '20250',
  summary: '  Chairs and tables  ',
  type_of_business: 'Producer',
  business_type_ids: [1],
  current_number_of_employees: 12,
  extra_employees_number: 0,
  extra_employees_days: 3,
  inventory: false,
  current_turnover: '5000',
  has_bank_account: true,
  average_ages_ids: [2],
  official_registrations_ids: [1, 99],
  credentials,
  ...extra,
});

/**
 * An individual by default; the rows for an organisation override stakeholder_type. The ids point
 * into the country, area, occupation and education lists below.
 */
const stakeholder = (extra: Partial<MemberRecord>): MemberRecord => ({
  id: 7,
  name: 'Sara',
  email: 'sara@example.test',
  phone_number: '0661',
  postal_address: 'Box 4',
  is_stakeholder: true,
  stakeholder_type: 'individual',
  country_id: 1,
  source_area: 2,
  occupation_id: 5,
  education_level_id: 8,
  credentials,
  ...extra,
});

/**
 * Answers by model name. Some choices are tied to the member from the option's side, through
 * business_ids (31 has Carving, Chairs, Oak boards, North and Lathe), while average ages,
 * registrations and the stakeholder lists are matched by ids held in the record. The lists that
 * tests change with choose have three options, and the form opens a page for those.
 */
const lists: Record<string, unknown[]> = {
  'business.work_type': [
    { id: 11, name: 'Carving', business_ids: [31] },
    { id: 12, name: 'Turning', business_ids: [] },
    { id: 13, name: 'Lacquering', business_ids: [] },
  ],
  'business.product': [
    { id: 1, name: 'Chairs', type: 'product', business_ids: [31] },
    { id: 2, name: 'Tables', type: 'product', business_ids: [] },
    { id: 3, name: 'Oak boards', type: 'supply', business_ids: [31] },
  ],
  'business.distribution_region': [{ id: 4, name: 'North', business_ids: [31] }, { id: 5, name: 'South', business_ids: [] }, { id: 6, name: 'East', business_ids: [] }],
  'business.employees_average_age_option': [{ id: 1, name: 'Under 30' }, { id: 2, name: '30 to 45' }, { id: 3, name: 'Over 45' }],
  'business.type': [{ id: 1, name: 'Producer', work_type_ids: [11, 12] }, { id: 2, name: 'Supplier', work_type_ids: [13] }],
  'business.official_registration': [{ id: 1, name: 'Trade register' }, { id: 2, name: 'Tax office' }, { id: 3, name: 'Chamber' }],
  'business.equipement': [{ id: 21, name: 'Lathe', business_ids: [31] }, { id: 22, name: 'Saw', business_ids: [] }, { id: 23, name: 'Press', business_ids: [] }],
  'business.source.area': [{ id: 1, name: 'Coast' }, { id: 2, name: 'Inland' }, { id: 3, name: 'Hills' }],
  'res.country': [{ id: 1, name: 'Home' }, { id: 2, name: 'Abroad' }, { id: 3, name: 'Far away' }],
  'dk.occupation': [{ id: 5, name: 'Carpenter' }, { id: 6, name: 'Architect' }, { id: 7, name: 'Student' }],
  'person.education': [{ id: 8, name: 'Master' }, { id: 9, name: 'Bachelor' }, { id: 10, name: 'School' }],
  'business.legal_type': [{ id: 1, name: 'Cooperative' }, { id: 2, name: 'Association' }, { id: 3, name: 'Company' }],
};

/**
 * Tells the update apart from the list loads, in the mock's answers as well as in the recorded
 * calls.
 */
const UPDATE = /^\/dapi\/business\.entity\/\d+\/update\?lang=\w+$/;

/**
 * update is a function so that a rejected promise comes into being when the request is made, not
 * earlier. Calling serve again swaps the answers but keeps the calls recorded so far.
 */
function serve(update: () => Promise<unknown> = async () => ({ id: 31 })) {
  fetchPostMock.mockImplementation(async (path: string) => {
    if (UPDATE.test(path)) return update();
    // The model is the last path segment without its query, so a path ending in
    // business.type?lang=en gives business.type; a model with no list gets an empty result.
    const model = path.split('?')[0].split('/').pop() as string;
    return { results: lists[model] ?? [] };
  });
}

async function show(member: MemberRecord) {
  const store = createTestStore({ user: { userData: member }, app: { profilePictureWidth: 400 } });
  store.dispatch(navigate('profile'));
  store.dispatch(navigate('editProfile'));
  const rendered = renderWithStore(<EditProfileScreen {...props} />, { language: 'en', store });
  // An empty act lets the list requests resolve and their state updates land before a test looks
  // at the form.
  await act(async () => {});
  return rendered;
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`edit-profile-${field}`), text);

/** Hands the field's option page a new chosen list, as its confirm button would. */
function choose(store: AppStore, field: string, names: string[]) {
  fireEvent.press(screen.getByTestId(`edit-profile-${field}`));
  // The press has put the option page on top of the route stack, and its params carry the options
  // and the callback that takes the chosen ones. The page itself is not rendered, so the callback
  // is called directly and back() then removes the route.
  const routes = store.getState().route.routes;
  const params = routes[routes.length - 1].params as { data: { name: string }[]; setVal: (list: unknown[]) => void };
  act(() => {
    // A name the list does not have would pass undefined on, so names must match an option
    // exactly; an empty array clears the field.
    params.setVal(names.map((name) => params.data.find((option) => option.name === name)));
    store.dispatch(back());
  });
}

const updates = () => fetchPostMock.mock.calls.filter(([path]) => UPDATE.test(path));
const sentFields = () => (updates()[0][1] as { parameters: Record<string, unknown> }).parameters;
const submit = async () => act(async () => fireEvent.press(screen.getByTestId('edit-profile-submit')));
const alertText = (store: AppStore) => (store.getState().app.alertMessage as { content?: string } | undefined)?.content;

beforeEach(() => {
  fetchPostMock.mockReset();
  // Emptied in place, because the mocked picker hands out this very array.
  mockPicked.length = 0;
});

describe('the edit-profile checks', () => {
  type Step = (store: AppStore) => void;
  // A row gives the member, the edits in order, and the expected message, or null where the update
  // must go through. With several failures the last check wins: name, phone and address emptied
  // together report the address alone.
  it.each<[string, MemberRecord, Step[], string | null]>([
    ['name, phone and postal address emptied', company(), [() => type('name', ''), () => type('phone', ''), () => type('postalAddress', '')], 'Address is mandatory'],
    ['an e-mail emptied after typing', company(), [() => type('email', '')], 'Please check your email'],
    ['an e-mail never touched, whatever it holds', company({ email: 'not an address' }), [], null],
    // Two work types are offered in place, as chips: a tap on the chosen one lets it go.
    ['a producer without work types', company(), [() => fireEvent.press(within(screen.getByTestId('edit-profile-workTypes')).getByText('Carving'))], 'Work type is mandatory'],
    ['a trading-only company, which has no work type to choose', company({ type_of_business: 'Distributor,Supplier', business_type_ids: [2] }), [], null],
    ['a name of the server false', company({ name: false as unknown as string }), [], 'Name is mandatory'],
    ['an individual whose education was cleared', stakeholder({}), [(store) => choose(store, 'education', [])], 'Education level is mandatory'],
    ['an individual whose occupation and country were cleared', stakeholder({}), [(store) => choose(store, 'country', []), (store) => choose(store, 'occupation', [])], 'Occupation is mandatory'],
    ['a stakeholder with no stored source area', stakeholder({ source_area: false }), [], null],
  ])('with %s shows the last failed check', async (_name, member, steps, message) => {
    serve();
    const { store } = await show(member);
    steps.forEach((step) => step(store));
    await submit();
    if (message === null) {
      expect(updates()).toHaveLength(1);
    } else {
      expect(alertText(store)).toBe(message);
      expect(store.getState().app.alertMessageType).toBe('alert');
      expect(updates()).toHaveLength(0);
    }
  });
});

describe('the fields by kind of member', () => {
  const all = ['street', 'building', 'summary', 'workTypes', 'equipment', 'distributionRegions', 'products', 'supplies', 'averageAge', 'officialRegistrations', 'employees', 'staff', 'days', 'inventory', 'turnover', 'bank-row', 'country', 'sourceArea', 'occupation', 'education', 'legalType', 'website'];
  const work = ['distributionRegions', 'averageAge', 'officialRegistrations', 'employees', 'staff', 'days', 'inventory', 'turnover', 'bank-row'];
  it.each<[string, MemberRecord, string[]]>([
    ['a producer', company(), ['street', 'building', 'summary', 'workTypes', 'equipment', 'products', ...work]],
    ['a designer', company({ type_of_business: 'Designer' }), ['street', 'building', 'summary', 'workTypes', 'employees']],
    ['a supplier alone', company({ type_of_business: 'Supplier' }), ['street', 'building', 'summary', 'supplies', ...work]],
    ['a distributor alone', company({ type_of_business: 'Distributor' }), ['street', 'building', 'summary', ...work]],
    ['a distributor and supplier', company({ type_of_business: 'Distributor,Supplier' }), ['street', 'building', 'summary', 'products', ...work]],
    ['a producer and supplier', company({ type_of_business: 'Producer,Supplier' }), ['street', 'building', 'summary', 'workTypes', 'equipment', 'products', ...work]],
    ['an individual', stakeholder({}), ['country', 'sourceArea', 'occupation', 'education']],
    ['an organisation', stakeholder({ stakeholder_type: 'organization' }), ['summary', 'country', 'sourceArea', 'legalType', 'website']],
  ])('%s sees its own fields', async (_name, member, shown) => {
    serve();
    await show(member);
    // Filtering the same list on both sides removes differences in order and also catches a field
    // that should be absent. A supplier alone sees supplies, for example, but together with
    // producer or distributor sees products instead.
    expect(all.filter((field) => screen.queryByTestId(`edit-profile-${field}`) !== null)).toEqual(all.filter((field) => shown.includes(field)));
    for (const field of ['name', 'email', 'postalAddress', 'phone', 'mobile']) expect(screen.getByTestId(`edit-profile-${field}`)).toBeTruthy();
  });

  it('presets a business from the record and the lists', async () => {
    serve();
    await show(company());
    // The record's padded summary arrives trimmed, 12 becomes the text '12', and both the 0 for
    // staff and the false for inventory become an empty input.
    expect(screen.getByTestId('edit-profile-summary').props.value).toBe('Chairs and tables');
    expect(screen.getByTestId('edit-profile-employees').props.value).toBe('12');
    expect(screen.getByTestId('edit-profile-staff').props.value).toBe('');
    expect(screen.getByTestId('edit-profile-inventory').props.value).toBe('');
    const chips = (field: string) => within(screen.getByTestId(`edit-profile-${field}`));
    expect(chips('workTypes').getByText('Carving')).toBeTruthy();
    expect(chips('products').getByText('Chairs')).toBeTruthy();
    // Oak boards belongs to this member too, but its type is supply, and a producer's field lists
    // products.
    expect(chips('products').queryByText('Oak boards')).toBeNull();
    expect(chips('equipment').getByText('Lathe')).toBeTruthy();
    expect(chips('averageAge').getByText('30 to 45')).toBeTruthy();
    expect(chips('officialRegistrations').getByText('Trade register')).toBeTruthy();
    expect(chips('distributionRegions').getByText('North')).toBeTruthy();
  });
});

describe('the profile update', () => {
  it('sends the changes, cleared fields as empty values, and stores the record the profile shows', async () => {
    mockPicked.push({ path: 'file:///pics/me.jpg', mime: 'image/jpeg', width: 4, height: 3 });
    serve();
    const { store } = await show(company());
    const widthWhenSent: number[] = [];
    // This answer reads the store at the moment of the update, so it can be installed only after
    // show has returned that store; the plain serve above covers the list loads.
    const updateAnswer = jest.fn(async () => {
      widthWhenSent.push(store.getState().app.profilePictureWidth);
      return { id: 31 };
    });
    serve(updateAnswer);
    type('name', 'Cedar & Oak "Works" ✨');
    // Leading zeros are dropped on the way out: '00522 1' is sent and stored as '522 1'.
    type('phone', '00522 1');
    type('mobile', '');
    type('days', '12.5');
    // A typed 0 is sent as '0', whereas a stored 0 left alone is not sent at all, as the producer
    // row further down shows.
    type('staff', '0');
    type('inventory', '');
    choose(store, 'equipment', []);
    choose(store, 'averageAge', ['Over 45']);
    choose(store, 'officialRegistrations', []);
    // The record starts with a bank account, so one press turns it off: banking goes out as 0 and
    // has_bank_account is stored as false.
    fireEvent.press(screen.getByTestId('edit-profile-bank-row'));
    await submit();

    expect(updates()[0][0]).toBe('/dapi/business.entity/31/update?lang=en');
    expect(updates()[0].slice(2)).toEqual([{ contentType: 'multipart/form-data', access_token: 'tok-7' }, 'PUT']);
    // Id lists travel as JSON text, so a cleared one is '[]' and not left out, while the average
    // age is a bare id. product_ids keeps 3, the supply that the form does not show for a
    // producer.
    expect(sentFields()).toEqual({
      name: 'Cedar & Oak "Works" ✨',
      email: 'cedar@example.test',
      mobile: '',
      phone_number: '522 1',
      building: 'B2',
      summary: 'Chairs and tables',
      street: 'Oak street',
      postal_address: '20250',
      product_ids: '[1,3]',
      work_type_ids: '[11]',
      current_number_of_employees: '12',
      extra_employees_number: '0',
      extra_employees_days: '12.5',
      employees_average_age_ids: 3,
      current_turnover: '5000',
      banking: 0,
      official_registration_ids: '[]',
      distribution_region_ids: '[4]',
      equipement_ids: '[]',
      image: expect.objectContaining({ name: 'me.jpg', type: 'image/jpeg', uri: 'file:///pics/me.jpg' }),
    });
    expect(widthWhenSent).toEqual([399]);

    const { user, app, route } = store.getState();
    // The answer held nothing but an id, so the changed values come from the form: chosen ids are
    // also turned into joined names, such as 'Chairs, Oak boards', an empty choice becomes '', and
    // the credentials survive.
    expect(user.userData).toMatchObject({
      name: 'Cedar & Oak "Works" ✨',
      mobile: '',
      phone_number: '522 1',
      extra_employees_days: '12.5',
      inventory: '',
      has_bank_account: false,
      average_ages: 'Over 45',
      average_ages_ids: [3],
      official_registrations_ids: [],
      official_registrations: '',
      equipements: '',
      products: 'Chairs, Oak boards',
      distribution_regions: 'North',
      credentials,
    });
    expect(route.routes.map((entry) => entry.routeName)).toEqual(['homeTabs', 'profile']);
    expect(app.loading).toBe(false);
    // Lowered again once the picture is stored: an address shown while the upload ran held the old one.
    expect(app.profilePictureWidth).toBe(398);
    // The reloads ran after the update: the work types and the equipment.
    const after = fetchPostMock.mock.calls.slice(fetchPostMock.mock.calls.findIndex(([path]) => UPDATE.test(path)) + 1).map(([path]) => path.split('?')[0].split('/').pop());
    expect(after).toEqual(['business.work_type', 'business.equipement']);
  });

  it.each<[string, MemberRecord, string[]]>([
    ['a producer', company(), ['name', 'email', 'mobile', 'phone_number', 'building', 'summary', 'street', 'postal_address', 'product_ids', 'work_type_ids', 'current_number_of_employees', 'extra_employees_days', 'employees_average_age_ids', 'current_turnover', 'banking', 'official_registration_ids', 'distribution_region_ids', 'equipement_ids']],
    ['a designer, without banking', company({ type_of_business: 'Designer', has_bank_account: false, average_ages_ids: [], official_registrations_ids: [] }), ['name', 'email', 'mobile', 'phone_number', 'building', 'summary', 'street', 'postal_address', 'product_ids', 'work_type_ids', 'current_number_of_employees', 'extra_employees_days', 'current_turnover', 'distribution_region_ids', 'equipement_ids']],
    ['an individual', stakeholder({ summary: 'not sent', website: 'not sent', street: 'not sent' }), ['name', 'email', 'phone_number', 'postal_address', 'country_id', 'source_area', 'occupation_id', 'education_level_id']],
    ['an organisation', stakeholder({ stakeholder_type: 'organization', summary: 'About', website: 'https://org.test', legal_type: 3 }), ['name', 'email', 'phone_number', 'summary', 'postal_address', 'website', 'country_id', 'source_area', 'legal_type']],
  ])('%s sends its own fields, in order', async (_name, member, fields) => {
    serve();
    await show(member);
    await submit();
    // Keys are compared as an array, which fixes their order too. The rows show that a designer
    // still sends product and equipment ids without seeing those fields, and that an individual's
    // stored summary, website and street do not go out.
    expect(Object.keys(sentFields())).toEqual(fields);
  });

  it("sends a stakeholder's false references back as they were read, and none of the business fields", async () => {
    serve();
    // The false occupation and education are left out because an organisation has neither field,
    // while the false source area is one of its fields and is sent as false.
    const { store } = await show(stakeholder({ stakeholder_type: 'organization', country_id: 2, source_area: false, legal_type: false, occupation_id: false, education_level_id: false, street: 'kept', summary: 'About us' }));
    choose(store, 'legalType', ['Association']);
    await submit();
    expect(updates()[0][0]).toBe('/dapi/business.entity/7/update?lang=en');
    expect(sentFields()).toEqual({
      name: 'Sara', email: 'sara@example.test', phone_number: '661', summary: 'About us', postal_address: 'Box 4', country_id: 2, source_area: false, legal_type: 2,
    });
    // country_name matches the list entry for id 2, and street stays in the record although it was
    // not sent.
    expect(store.getState().user.userData).toMatchObject({ legal_type: 2, country_id: 2, country_name: 'Abroad', source_area: false, street: 'kept' });
  });

  it.each([
    ['the server refuses the picture', { status: 'error', responseType: 'errorTryAgain' }, 'errorTryAgain'],
    ['no server answers', { text: 'notConnected', error_code: -1 }, undefined],
  ])('when %s, keeps the form and the stored record, with the picture width lowered', async (_name, failure, key) => {
    mockPicked.push({ path: 'file:///pics/not-a-picture.txt', mime: 'text/plain', width: 0, height: 0 });
    serve(async () => Promise.reject(failure));
    const member = company();
    const { store } = await show(member);
    type('name', 'Changed');
    await submit();
    const state = store.getState();
    // The width stops at 399 here: the first reduction precedes the request, and the second
    // follows a successful update.
    expect(state.app).toMatchObject({ alertMessageType: 'error', alertMessage: key, loading: false, profilePictureWidth: 399 });
    expect(state.user.userData).toEqual(member);
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Changed');
    expect(state.route.routes.map((entry) => entry.routeName)).toEqual(['homeTabs', 'profile', 'editProfile']);
  });
});
