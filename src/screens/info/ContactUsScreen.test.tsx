/*
 * Checks the static about page and the contact form, with `fetchPost` mocked so that no message
 * leaves the test. The form tests render through `show`, type through `fill`, press Submit and
 * then compare the request, the current route and the alert state in the store. `show` also lays
 * down the route history that the success case pops, so it has to run before anything is typed or
 * sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigationActions';
import { setUserData } from '../../state/actions/userActions';
import { renderWithStore } from '../../test-utils/render';
import { appConfig } from '../../config/appConfig';
import { AboutScreen } from './AboutScreen';
import { aboutTexts } from './aboutTexts';
import { ContactUsScreen } from './ContactUsScreen';
import { currentRoute, deferred, fetchPostMock, shellProps } from './infoTestKit';

// The rest of the module stays real, so the form's request passes through the actual code up to
// `fetchPost`.
jest.mock('../../net/apiClient', () => ({ ...jest.requireActual('../../net/apiClient'), fetchPost: jest.fn() }));

describe('AboutScreen', () => {
  it.each(['en', 'ar'] as const)('shows the three %s texts and the same picture', (language) => {
    renderWithStore(<AboutScreen {...shellProps} />, { language });
    expect(screen.getByTestId('about-title')).toHaveTextContent(aboutTexts[language].title);
    expect(screen.getByTestId('about-subtitle')).toHaveTextContent(aboutTexts[language].subtitle);
    // The first 40 characters are enough to tell the languages apart, and the loose match lets the
    // rest of the body follow.
    expect(screen.getByTestId('about-body')).toHaveTextContent(aboutTexts[language].body.slice(0, 40), { exact: false });
    expect(screen.getByTestId('about-picture').props.source).toEqual({ uri: `${appConfig.webSiteUrl}/web/image/1440/pic.jpg` });
    expect(fetchPostMock).not.toHaveBeenCalled();
  });
});

describe('ContactUsScreen', () => {
  const labels = ['First name', 'Last name', 'Organization', 'Message'];
  // In the same order as `labels` and as the texts given to `fill`, which pairs them by position.
  // Three texts fill the first three fields and leave the message as it was.
  const names = ['first_name', 'last_name', 'organization', 'message'];
  const fill = (texts: string[]) => texts.forEach((text, at) => fireEvent.changeText(screen.getByTestId(`contact-${names[at]}`), text));
  const submitState = () => screen.getByTestId('contact-submit').props.accessibilityState?.disabled;

  // Pushes the about page and then the form, so that a pop after sending lands on a known route.
  // Signing in is optional and gives the store a token that the request must not carry.
  function show(signedIn = false) {
    const view = renderWithStore(<ContactUsScreen {...shellProps} />, { language: 'en' });
    act(() => {
      if (signedIn) view.store.dispatch(setUserData({ id: 3, credentials: { access_token: 'tok-3' } }));
      view.store.dispatch(navigate('about'));
      view.store.dispatch(navigate('contactUs'));
    });
    return view;
  }

  beforeEach(() => fetchPostMock.mockReset());

  it('enables Submit only when all four fields hold something, blanks included', () => {
    show();
    labels.forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
    expect(screen.queryByText('*')).toBeNull();
    expect(submitState()).toBe(true);
    fill(['Nadia', 'Tazi', 'Atelier']);
    expect(submitState()).toBe(true);
    // A single blank in the message is enough to enable Submit.
    fill(['Nadia', 'Tazi', 'Atelier', ' ']);
    expect(submitState()).toBe(false);
    // Emptying one field again disables it, though the other three still hold text.
    fill(['Nadia', '', 'Atelier', ' ']);
    expect(submitState()).toBe(true);
  });

  it('Return moves on from the first three fields and makes a new line in the message, keyboard kept', () => {
    show();
    // Return is judged by the props handed to the native input, since the test has no real
    // keyboard to press.
    const behaviours = names.map((name) => {
      const { submitBehavior, multiline } = screen.getByTestId(`contact-${name}`).props as { submitBehavior?: string; multiline?: boolean };
      return [submitBehavior, multiline === true];
    });
    expect(behaviours).toEqual([['submit', false], ['submit', false], ['submit', false], ['newline', true]]);
  });

  it("sends the texts as typed without the member's token, then thanks over the about page", async () => {
    // The answer is held back so the test can look at the busy flag while the message is still on
    // its way.
    const answer = deferred<unknown>();
    fetchPostMock.mockReturnValueOnce(answer.promise as never);
    const { store } = show(true);
    // Blanks of different lengths would show any trimming, or any swap between neighbouring
    // fields, in the request below.
    fill(['  ', ' ', '  ', '   ']);
    await act(async () => fireEvent.press(screen.getByTestId('contact-submit')));
    expect(store.getState().app.loading).toBe(true);
    // The options must hold the content type and nothing else; an added token would make this
    // comparison fail.
    expect(fetchPostMock).toHaveBeenCalledWith(
      '/api/contactus',
      { parameters: { first_name: '  ', last_name: ' ', organization: '  ', message: '   ' } },
      { contentType: 'multipart/form-data' },
      'POST',
    );
    // The body of the answer does not matter: a resolved request counts as sent.
    await act(async () => answer.resolve({ anything: true }));
    expect(currentRoute(store).routeName).toBe('about');
    expect(store.getState().app).toMatchObject({ loading: false, alertMessageType: 'alert', alertMessage: { title: 'Thank you! Your message has been registered' } });
  });

  it('keeps the form and shows the generic error when the send fails', async () => {
    fetchPostMock.mockRejectedValueOnce({ status: 'error', responseType: 'errorTryAgain' });
    const { store } = show();
    fill(['Nadia', 'Tazi', 'Atelier', 'Hello']);
    await act(async () => fireEvent.press(screen.getByTestId('contact-submit')));
    expect(currentRoute(store).routeName).toBe('contactUs');
    // An error type without a message of its own stands for the generic error.
    expect(store.getState().app).toMatchObject({ loading: false, alertMessageType: 'error', alertMessage: undefined });
    // Submit is still enabled, which shows that the typed texts survived the failure.
    expect(submitState()).toBe(false);
  });
});
