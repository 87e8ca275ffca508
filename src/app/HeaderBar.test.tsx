/*
 * Checks the top bar in two ways: getTitle is called directly with a route, parameters and sign-in
 * state in both languages, while the drawn bar is rendered against a test store and steered by
 * dispatching to it. showHeader does the rendering, signs in or navigates on request and returns
 * the view, whose store lets a test dispatch further actions or read where a press has led. The
 * expectations therefore run both ways: store changes that must show in the bar, and presses that
 * must change the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderWithStore } from '../test-utils/render';
import { palette } from '../ui/palette';
import { HeaderBar } from './HeaderBar';
import { getTitle } from './headerTitle';
import { navigate, setParams } from '../navigation/navigationActions';
import type { RouteName } from '../navigation/routes';
import { setLoading } from '../state/actions/appActions';
import { setUserData } from '../state/actions/userActions';

const member = { id: 7, name: 'Atelier', credentials: { access_token: 'tok' } };

/**
 * A null route leaves the store where it starts, on the home tabs, since nothing is navigated. The
 * actions run inside act so that the bar has redrawn before the caller queries it.
 */
function showHeader(routeName: RouteName | null, params?: Record<string, unknown>, options: { language?: 'ar' | 'en'; signedIn?: boolean } = {}) {
  const view = renderWithStore(<HeaderBar />, { language: options.language ?? 'en' });
  act(() => {
    if (options.signedIn) view.store.dispatch(setUserData(member));
    if (routeName) view.store.dispatch(navigate(routeName, params));
  });
  return view;
}

/** The title text of the back area (the chevron is a glyph text of its own). */
const titleNode = () => screen.getByTestId('header-back').findAll((node) => node.props.numberOfLines === 1).at(-1)!;

const currentRoute = (view: ReturnType<typeof showHeader>) => view.store.getState().route.routes.at(-1)?.routeName;

describe('header titles by route', () => {
  // Columns are route, parameters, signed in, English title, Arabic title. Titles taken from a
  // parameter read the same in both languages, the two profile rows differ by sign-in alone, and
  // furnitureCluster carries a title parameter to show that it is not used.
  it.each<[RouteName, Record<string, unknown> | undefined, boolean, string, string]>([
    ['jobCenterNewJob', undefined, false, 'New Opportunity', 'عرض عمل جديد'],
    ['jobCenterUserList', undefined, false, 'Job center', 'مركز فرص العمل'],
    ['jobCenterUserApplications', { from: 'myPostedOpp' }, false, 'My posted opportunities', 'فرصي العمل المنشورة'],
    ['jobCenterUserApplications', { from: 'myApplications' }, false, 'Job posts', 'وظائف'],
    ['jobCenterUserApplications', undefined, false, 'Job posts', 'وظائف'],
    ['marketInfo', { title: 'Wood prices' }, false, 'Wood prices', 'Wood prices'],
    ['contactUs', undefined, false, 'Contact us', 'اتصل بنا'],
    ['notificationCenter', undefined, false, 'Notification center', 'الاشعارات'],
    ['searchList', undefined, false, 'Search In Observatory', 'البحث في المرصد'],
    ['profile', undefined, false, 'Log in', 'تسجيل الدخول'],
    ['profile', undefined, true, 'Profile', 'الملف الشخصي'],
    ['changeLanguage', undefined, false, 'Change language', 'تعديل اللغة'],
    ['changePassword', undefined, false, 'Change password', 'تعديل كلمة المرور'],
    ['joinUs', undefined, false, 'Join us', 'انضم الينا'],
    ['editProfile', undefined, false, 'Edit profile', 'تعديل الملف الشخصي'],
    ['furnitureCluster', { title: 'ignored' }, false, 'Furniture', 'المفروشات'],
    ['eventDetails', undefined, false, 'Event details', 'تفاصيل الحدث'],
    ['newKnowledgeHubPost', undefined, false, 'Create post', 'منشور جديد'],
    ['webview', { name: 'Terms' }, false, 'Terms', 'Terms'],
    ['selectorPage', { title: 'Country' }, false, 'Country', 'Country'],
    ['article', undefined, false, 'Details', 'التفاصيل'],
    ['articles', { name: 'Bids' }, false, 'Bids', 'Bids'],
    ['institution', { title: 'Chamber' }, false, 'Chamber', 'Chamber'],
    ['institutions', { name: 'Banks' }, false, 'Banks', 'Banks'],
    ['institutionsCategories', { name: 'Support' }, false, 'Support', 'Support'],
    ['gallery', undefined, false, 'Gallery', 'معرض الصور'],
    ['settings', undefined, false, 'Settings', 'الاعدادات'],
    ['eventRegister', undefined, false, 'Register in event', 'تسجيل'],
    ['prices', undefined, false, 'Prices Index', 'مؤشر الأسعار'],
    ['about', undefined, false, '', ''],
    ['homeTabs', undefined, true, '', ''],
    ['furnitureCompany', undefined, false, '', ''],
  ])('%s %j (signed in: %p) is "%s" / "%s"', (routeName, params, signedIn, english, arabic) => {
    // Nothing is rendered here, so the locale is set on the i18n object itself; getTitle looks its
    // words up at each call, and one test can therefore check both languages.
    const { i18n } = jest.requireActual('../i18n');
    i18n.locale = 'en';
    expect(getTitle(routeName, params, signedIn)).toBe(english);
    i18n.locale = 'ar';
    expect(getTitle(routeName, params, signedIn)).toBe(arabic);
  });

  // These routes take their title from a parameter, so empty parameters must end in an empty text
  // rather than the word undefined or a missing back area.
  it.each<RouteName>(['marketInfo', 'webview', 'selectorPage', 'articles', 'institution', 'institutions', 'institutionsCategories'])(
    '%s without its title parameter shows the chevron and an empty title that still goes back',
    (routeName) => {
      const view = showHeader(routeName, {});
      expect(titleNode()).toHaveTextContent('', { exact: true });
      fireEvent.press(screen.getByTestId('header-back'));
      expect(currentRoute(view)).toBe('homeTabs');
    },
  );
});

describe('HeaderBar', () => {
  // One render covers both states: signing in afterwards shows that the bar follows the store
  // without being mounted again.
  it('on the home tabs shows the gear and the person, and the search button only once signed in', () => {
    const view = showHeader(null);
    expect(screen.getByTestId('header-settings')).toBeTruthy();
    expect(screen.getByTestId('header-account')).toBeTruthy();
    expect(screen.queryByTestId('header-search')).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style)).toMatchObject({ position: 'absolute', top: 0 });
    act(() => {
      view.store.dispatch(setUserData(member));
    });
    expect(screen.getByText('Search')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-search'));
    expect(currentRoute(view)).toBe('searchList');
  });

  it.each<[string, 'settings' | 'profile']>([
    ['header-settings', 'settings'],
    ['header-account', 'profile'],
  ])('%s pushes %s', (testID, routeName) => {
    const view = showHeader(null);
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute(view)).toBe(routeName);
  });

  it.each([
    ['ar', 'chevron-right'],
    ['en', 'chevron-left'],
  ] as const)('in %s the back chevron is %s', (language, glyph) => {
    showHeader('settings', {}, { language });
    // The name is a prop of the icon component and may be passed on to elements inside it, so the
    // check asks for at least one match, not an exact count.
    expect(screen.UNSAFE_getAllByProps({ name: glyph }).length).toBeGreaterThan(0);
  });

  it('going back pops the route and clears the busy flag', () => {
    const view = showHeader('prices');
    act(() => {
      view.store.dispatch(setLoading(true));
    });
    // The press lands on the title text and travels up to the touchable around it, so this also
    // shows that the title belongs to the back area.
    fireEvent.press(screen.getByText('Prices Index'));
    expect(currentRoute(view)).toBe('homeTabs');
    expect(view.store.getState().app.loading).toBe(false);
  });

  it('on about shows an empty title and the contact button, which opens the contact form', () => {
    const view = showHeader('about');
    fireEvent.press(screen.getByText('Contact us'));
    expect(currentRoute(view)).toBe('contactUs');
  });

  it('on the new post route the post button publishes only once the screen has set publishPost', () => {
    const view = showHeader('newKnowledgeHubPost');
    // At this point the parameters hold no function, so the press must do nothing; the count of
    // one at the end comes from the second press.
    fireEvent.press(screen.getByText('Post'));
    const publishPost = jest.fn();
    act(() => {
      view.store.dispatch(setParams({ publishPost }));
    });
    fireEvent.press(screen.getByText('Post'));
    expect(publishPost).toHaveBeenCalledTimes(1);
    expect(currentRoute(view)).toBe('newKnowledgeHubPost');
  });

  // Filled routes pair the secondary colour with a white title; prices stands for the unfilled
  // ones, with a transparent bar and the secondary colour moved to the title.
  it.each<[RouteName, string | undefined, string]>([
    ['article', palette.secondary, 'white'],
    ['eventDetails', palette.secondary, 'white'],
    ['newKnowledgeHubPost', palette.secondary, 'white'],
    ['prices', 'transparent', palette.secondary],
  ])('on %s the bar is %s and its title %s', (routeName, background, tint) => {
    showHeader(routeName);
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(titleNode().props.style).color).toBe(tint);
  });

  // A null tree means that the bar returned nothing at all, not just an empty box that would still
  // take up height.
  it.each<RouteName>(['furnitureCompanies', 'changeAddress'])('on %s draws nothing', (routeName) => {
    showHeader(routeName);
    expect(screen.toJSON()).toBeNull();
  });

  // The Latin row expects the left alignment on both platforms, the Arabic row only on iOS; the
  // empty object stands for neither property being set.
  it.each([
    ['an Latin title', 'Terms', { textAlign: 'left', marginLeft: 10 }],
    ['an Arabic title', 'الشروط', Platform.OS === 'ios' ? { textAlign: 'left', marginLeft: 10 } : {}],
  ])('aligns %s by the platform rule', (_case, name, expected) => {
    showHeader('webview', { name, url: 'https://obs.test' });
    const style = StyleSheet.flatten(screen.getByText(name).props.style);
    expect({ textAlign: style.textAlign, marginLeft: style.marginLeft }).toEqual({ textAlign: undefined, marginLeft: undefined, ...expected });
  });
});

describe('icon-only header controls', () => {
  // An icon has no words to read out, so both buttons need a label of their own, and the label has
  // to follow the language.
  it.each(['en', 'ar'] as const)('are announced by their words, not the icon glyph (%s)', (language) => {
    showHeader(null, undefined, { language });
    const words = language === 'en' ? ['Settings', 'Profile'] : ['الاعدادات', 'الملف الشخصي'];
    expect(screen.getByTestId('header-settings').props.accessibilityLabel).toBe(words[0]);
    expect(screen.getByTestId('header-account').props.accessibilityLabel).toBe(words[1]);
    // The glyph itself is hidden from screen readers.
    const glyph = screen.getByTestId('header-settings').findAll((node) => node.props.importantForAccessibility === 'no');
    expect(glyph.length).toBeGreaterThan(0);
  });
});
