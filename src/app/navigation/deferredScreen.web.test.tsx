/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, render, screen } from '@testing-library/react-native';

import { fetchDeferredScreen } from './deferredScreen';
import { screenFor } from './routeScreens';
import { tabs } from './tabs';

// Stand-ins for the screens the browser fetches after start-up (Jest cannot run the fetch itself).
jest.mock('./deferredScreensSource', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports.
  const { Text } = require('react-native');
  // There is no `profile` here on purpose: its fetch gives undefined, which `fetchDeferredScreen`
  // turns into the empty screen.
  const screens: Record<string, unknown> = {
    article: ({ id }: { id: number }) => <Text testID="article">{`article ${id}`}</Text>,
    news: () => <Text testID="news">news</Text>,
  };
  // With `now` null a screen counts as there only once a fetch has stored it, as in the browser.
  return { deferredScreensSource: { now: null, fetch: (name: string) => Promise.resolve(screens[name]), warmUp: () => undefined, screens } };
});

// Host components here are the browser's, so elements are found by their properties.
const shown = (testID: string) => screen.UNSAFE_queryAllByProps({ testID }).length > 0;

describe('screens in the browser', () => {
  it('come after start-up: a route waits with a spinner, then shows its screen; a route without one shows the empty screen', async () => {
    const Article = screenFor('article');
    const Unregistered = screenFor('profile');
    const News = tabs.find((tab) => tab.name === 'news')!.screen;
    render(
      <>
        <Article id={4} />
        <Unregistered />
        <News />
      </>,
    );
    // Even fetches that resolve at once settle after the first render, so all three show the
    // spinner first.
    expect(screen.UNSAFE_queryAllByProps({ testID: 'screenLoading' })).toHaveLength(3);
    // An empty async `act` lets the resolved fetches run and their screens render.
    await act(async () => {});
    expect(shown('screenLoading')).toBe(false);
    expect(screen.UNSAFE_getByProps({ testID: 'article' }).props.children).toBe('article 4');
    expect(shown('news')).toBe(true);
    expect(shown('emptyScreen')).toBe(true);
  });

  // The fetch must finish before `screenFor` is called: only then does `deferredScreen` find the
  // loaded screen and return it directly, not one that waits. The check therefore follows `render`
  // with no `act` between.
  it('once fetched, show at once', async () => {
    await fetchDeferredScreen('article');
    const Article = screenFor('article');
    render(<Article id={5} />);
    expect(shown('screenLoading')).toBe(false);
    expect(screen.UNSAFE_getByProps({ testID: 'article' }).props.children).toBe('article 5');
  });
});
