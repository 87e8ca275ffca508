/*
 * Checks the page view's address rules twice: as plain decisions of `decideNavigation`, then
 * through the handlers that `WebViewScreen` gives its web view. The tests call those handlers
 * themselves, in place of a real page load. `Linking.openURL` is replaced by a spy, so a link that
 * leaves the site is recorded and not opened.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { decideNavigation } from './webPagePolicy';
import { WebViewScreen } from './WebViewScreen';

const page = 'https://observatory.test/terms?lang=en';

describe('which addresses the page view follows', () => {
  it.each<[string, boolean, string]>([
    ['https://observatory.test/privacy', true, 'load'],
    ['http://www.observatory.test/about', true, 'load'],
    ['https://elsewhere.test/', true, 'external'],
    ['https://observatory.test.elsewhere.test/', true, 'external'],
    ['https://user@elsewhere.test/@observatory.test', true, 'external'],
    ['https://elsewhere.test\\@observatory.test/', true, 'external'],
    ['https://observatory.test\\privacy', true, 'load'],
    ['mailto:support@observatory.test', true, 'external'],
    ['tel:+212500000000', true, 'external'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'external'],
    ['javascript:alert(1)', true, 'external'],
    ['file:///data/data/app/secret', true, 'external'],
    ['about:blank', true, 'load'],
    ['https://maps.elsewhere.test/embed', false, 'load'],
    ['javascript:alert(1)', false, 'ignore'],
    ['not an address', true, 'ignore'],
  ])('%s (top frame: %p) -> %s', (request, isTopFrame, decision) => {
    expect(decideNavigation(page, request, isTopFrame)).toBe(decision);
  });
});

describe('WebViewScreen', () => {
  // Looked up anew at each use, so the props are those of the latest render.
  const webView = () => screen.getByTestId('web-page');

  it('loads the page, with the busy box only while it loads, and exposes no bridge to it', () => {
    render(<WebViewScreen url={page} name="Terms" />);
    expect(webView().props.source).toEqual({ uri: page });
    expect(webView().props.onMessage).toBeUndefined();
    expect(webView().props.injectedJavaScript).toBeUndefined();
    expect(screen.queryByTestId('web-page-busy')).toBeNull();
    act(() => webView().props.onLoadStart());
    expect(screen.getByTestId('web-page-busy')).toBeTruthy();
    act(() => webView().props.onLoadEnd());
    expect(screen.queryByTestId('web-page-busy')).toBeNull();
  });

  it.each([
    ['a page of its own site loads inside', 'https://observatory.test/privacy', true, []],
    ['a link to another site goes to the system opener', 'https://elsewhere.test/x', false, [['https://elsewhere.test/x']]],
    ['a mail link goes to the system opener', 'mailto:a@observatory.test', false, [['mailto:a@observatory.test']]],
  ])('%s', (_case, url, loads, opened) => {
    // Spying again on a method already spied on returns the same spy, so calls left from an
    // earlier row would otherwise be counted in this one.
    jest.clearAllMocks();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<WebViewScreen url={page} />);
    expect(webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
    // Comparing the whole call list checks the address and the number of calls; an empty list
    // means the opener was not used.
    expect(open.mock.calls).toEqual(opened);
  });

  // This address does have a scheme, but not a web one; the screen must then leave the page view
  // out altogether.
  it('does not load an address that is not a web page', () => {
    render(<WebViewScreen url="file:///etc/passwd" />);
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});
