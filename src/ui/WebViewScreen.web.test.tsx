/*
 * Checks the browser form of the web page screen: the sandbox rules worked out from a page address
 * and an app origin, and the frame with the busy box that covers its loading.
 */
import { act, render, screen } from '@testing-library/react-native';

import { sandboxFor, WebViewScreen } from './WebViewScreen.web';

// Under the web preset the testing library's host-element queries reach for native modules; the instance tree does not.
const busyBoxes = () => screen.UNSAFE_queryAllByProps({ testID: 'web-page-busy' });

describe('WebViewScreen on the web', () => {
  it.each([
    ['a page of another origin keeps its own origin', 'https://observatory.test/terms', 'http://localhost:8081', true],
    ['a page served by the app origin gets an opaque one', 'http://localhost:8081/terms', 'http://localhost:8081', false],
  ])('%s', (_case, url, origin, ownOrigin) => {
    // Split into whole rules, so that a rule is matched exactly and not as part of a longer one.
    const sandbox = sandboxFor(url, origin).split(' ');
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups-to-escape-sandbox']));
    expect(sandbox.some((rule) => rule.startsWith('allow-top-navigation'))).toBe(false);
  });

  it('shows the page in a frame with the busy box until it has loaded', () => {
    render(<WebViewScreen url="https://observatory.test/terms" name="Terms" />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('https://observatory.test/terms');
    expect(busyBoxes().length).toBeGreaterThan(0);
    // Called by hand inside act, so the state change that records the loaded page is rendered
    // before the box is looked for again.
    act(() => frame.props.onLoad());
    expect(busyBoxes()).toHaveLength(0);
  });

  it('shows no frame for an address that is not a web page', () => {
    // A refused address leaves the page empty, and loading needs a non-empty page, so no box waits
    // for a load that never comes.
    render(<WebViewScreen url="javascript:alert(1)" />);
    expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
    expect(busyBoxes()).toHaveLength(0);
  });
});
