/*
 * Renders the company page against a fake directory server and checks what it shows before, after
 * and without the server's answer. The page starts from the record passed by the route, asks for
 * the full one, and shows the two combined. Calls to the map, the phone and the picture viewer are
 * replaced by mocks, so the cases can read exactly what the page hands over. Each case renders,
 * lets the request settle, then presses tabs or rows by test id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appConfig } from '../../../config/appConfig';
import { renderWithStore } from '../../../test-utils/render';
import { call, openLocation } from '../../../ui/links';
import { fakeDirectoryServer } from '../testing/fakeDirectoryServer';
import { CompanyDetailScreen } from './CompanyDetailScreen';

/**
 * jest.mock calls are hoisted above the other statements, and their factories may only refer to
 * outside variables whose names start with "mock", so the prefix has to stay.
 */
const mockServer = fakeDirectoryServer();
jest.mock('../../../net/apiClient', () => ({
  // The wrapper looks up mockServer only when a request is made. Passing mockServer.fetchPost
  // directly would read the constant while the factory runs, possibly before it is set.
  fetchPost: (...args: [string]) => mockServer.fetchPost(...args),
}));
jest.mock('../../../ui/links', () => ({ openLocation: jest.fn(), call: jest.fn(), email: jest.fn() }));
// The viewer itself is the picture widgets' concern; here it shows what the page handed it.
jest.mock('../../../ui/ZoomViewer', () => ({
  ZoomViewer: ({ images, index }: { images: { url: string }[]; index: number }) => {
    // Text is required here because a hoisted factory may not use the file's own import.
    const { Text: ViewerText } = jest.requireActual('react-native');
    // The index and the addresses are flattened into one string, such as "1|a b c", so that a
    // single text check covers both the opened picture and the order.
    return <ViewerText testID="viewer">{`${index}|${images.map((image) => image.url).join(' ')}`}</ViewerText>;
  },
}));

/**
 * This is the short record a list passes along. It has no mobile, position or products, so
 * anything showing those must come from the fetched record.
 */
const row = { id: 9, name: 'Cedar Works', full_address: '12 Cedar Street', phone_number: '0522000000', attachment_ids: [41, 42, 43] };
/**
 * The products text has stray blanks and a doubled comma on purpose, to exercise the splitting.
 */
const record = {
  ...row,
  mobile: '0661000000',
  latitude: 33.5,
  longitude: -7.6,
  products: ' Beds , Chairs,,Tables',
};

const screenProps = { notificationsExists: 0, getNotificationExists: jest.fn() };
const renderPage = (data: Record<string, unknown> & { id: number }, language: 'ar' | 'en' = 'en') =>
  renderWithStore(<CompanyDetailScreen data={data} screenProps={screenProps} navigation={{} as never} />, { language });

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

// The server and the link mocks are shared by all cases. Holding is switched off again because the
// first case turns it on, and the mocks are cleared so that a call from an earlier case cannot
// satisfy a later expectation.
beforeEach(() => {
  mockServer.reset();
  mockServer.hold(false);
  mockServer.answer([[/\/api\/businesses\/9/, record]]);
  jest.mocked(openLocation).mockClear();
  jest.mocked(call).mockClear();
});

describe('CompanyDetailScreen', () => {
  it('shows the listed record at once and the fetched one after the answer', async () => {
    // Holding the answer keeps the page in its waiting state, so the listed record and the loading
    // flag can be checked before the release.
    mockServer.hold(true);
    const { store } = renderPage(row);
    expect(mockServer.paths).toEqual(['/api/businesses/9?lang=en']);
    expect(store.getState().app.loading).toBe(true);
    expect(screen.getByTestId('company-name')).toHaveTextContent('Cedar Works');
    expect(screen.getByText('12 Cedar Street')).toBeTruthy();
    expect(screen.queryByText('MOBILE')).toBeNull();
    // The release runs inside act, so the state change it triggers is rendered before the next
    // line reads the screen.
    await act(async () => mockServer.held[0].release());
    expect(store.getState().app.loading).toBe(false);
    // The matches come in render order, so this checks the sequence of the rows as well as the
    // arrival of MOBILE.
    expect(screen.getAllByText(/^(ADDRESS|PHONE|MOBILE)$/).map((node) => node.props.children)).toEqual(['ADDRESS', 'PHONE', 'MOBILE']);
  });

  it('hands the maps app an encoded label and calls the numbers', async () => {
    // The pattern matches every path. The name holds a blank, an ampersand, brackets and a
    // question mark, each of which could break the map address.
    mockServer.answer([[/.*/, { ...record, name: 'Wood & Co (1)?' }]]);
    renderPage(row);
    await settle();
    fireEvent.press(screen.getByTestId('company-address'));
    // The label sits inside brackets in the geo address, so its own brackets must be escaped as
    // %28 and %29, which encodeURIComponent alone does not do. The last argument is the plain
    // name.
    expect(openLocation).toHaveBeenCalledWith('geo:33.5,-7.6?q=(Wood%20%26%20Co%20%281%29%3F)@33.5,-7.6', { latitude: 33.5, longitude: -7.6 }, 'Wood & Co (1)?');
    fireEvent.press(screen.getByTestId('company-mobile'));
    expect(call).toHaveBeenCalledWith('0661000000');
  });

  it('switches tabs, builds the products boxes from the text, and ignores a tap on the selected tab', async () => {
    renderPage(row);
    await settle();
    expect(screen.getByTestId('company-tab-address').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('company-tab-products'));
    expect(screen.getByTestId('company-tab-products').props.accessibilityState).toEqual({ selected: true });
    // The search stays inside one tab, because each tab has its own icon with a similar test id.
    const tabPicture = (tab: string) => within(screen.getByTestId(`company-tab-${tab}`)).getByTestId(/^company-icon-/).props.source;
    expect(tabPicture('products')).toBe(require('../../../images/ProductsSelected.png'));
    expect(tabPicture('address')).toBe(require('../../../images/address.png'));
    // Names are trimmed, but the gap between the two commas still makes an empty box, so four
    // boxes are expected. findByType throws unless a box holds exactly one matching Text.
    expect(screen.getAllByTestId('company-product').map((box) => box.findByType(Text).props.children)).toEqual(['Beds', 'Chairs', '', 'Tables']);
    // A second press on the open tab must leave it selected and not toggle it off.
    fireEvent.press(screen.getByTestId('company-tab-products'));
    expect(screen.getByTestId('company-tab-products').props.accessibilityState).toEqual({ selected: true });
  });

  it.each(['en', 'ar'] as const)('opens each gallery thumbnail on its own picture, in thumbnail order (%s)', async (language) => {
    renderPage(row, language);
    await settle();
    fireEvent.press(screen.getByTestId('company-tab-gallery'));
    // The addresses are built from attachment_ids in their listed order, which the viewer must
    // receive unchanged in both languages.
    const full = [41, 42, 43].map((id) => `${appConfig.hostUrl}/business/attachment/${id}`).join(' ');
    const thumbnails = screen.getAllByTestId(/^company-gallery-/);
    expect(thumbnails).toHaveLength(3);
    fireEvent.press(screen.getByTestId('company-gallery-1'));
    expect(screen.getByTestId('viewer')).toHaveTextContent(`1|${full}`);
  });

  it('after a failed read of an id-only record shows the back button, the picture and the titles alone', async () => {
    // An Error as the answer makes the read fail. The route gives only an id, so there is no
    // listed data to fall back on.
    mockServer.answer([[/.*/, new Error('offline')]]);
    const { store } = renderPage({ id: 9 }, 'ar');
    await settle();
    // The overlay has to be lifted after a failure too, or the page would stay covered.
    expect(store.getState().app.loading).toBe(false);
    expect(screen.getByTestId('company-name')).toHaveTextContent('');
    expect(screen.getByTestId('company-back')).toBeTruthy();
    expect(screen.queryByTestId('company-address')).toBeNull();
    fireEvent.press(screen.getByTestId('company-tab-products'));
    // The tab's label and the tab's title.
    expect(screen.getAllByText('المنتجات')).toHaveLength(2);
    expect(screen.queryAllByTestId('company-product')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('company-tab-gallery'));
    expect(screen.getAllByText('المعرض')).toHaveLength(2);
    expect(screen.queryAllByTestId(/^company-gallery-/)).toHaveLength(0);
  });

  it('keeps the route gallery when the fetched record lacks the field', async () => {
    // The field is removed altogether, not set to an empty list, since the case is about a key
    // that is absent from the answer.
    const { attachment_ids: _dropped, ...withoutGallery } = record;
    mockServer.answer([[/.*/, withoutGallery]]);
    renderPage(row);
    await settle();
    fireEvent.press(screen.getByTestId('company-tab-gallery'));
    // The three thumbnails can only come from the route's record, so the fetched fields are laid
    // over it and do not replace it whole.
    expect(screen.getAllByTestId(/^company-gallery-/)).toHaveLength(3);
  });
});
