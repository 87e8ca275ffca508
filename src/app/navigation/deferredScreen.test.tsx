/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { registeredScreens, laterTabs } from './deferredScreens';
import { EmptyScreen } from './EmptyScreen';
import { screenFor } from './routeScreens';
import { routeNames } from '../../navigation/routes';
import { tabs } from './tabs';

// Stand-ins for the areas' screens.
jest.mock('./deferredScreens', () => {
  const { Text } = require('react-native');
  return {
    registeredScreens: { article: () => <Text>article</Text>, profile: () => <Text>profile</Text> },
    laterTabs: { knowledgeHub: undefined, events: () => <Text>events</Text>, news: () => <Text>news</Text> },
  };
});

// On a phone every screen is in the installed code: the navigator gets the screens themselves, with nothing to wait for.
describe('screens on a phone', () => {
  it('every route has its registered screen, or the empty screen', () => {
    expect(routeNames.map((name) => [name, screenFor(name)])).toEqual(
      routeNames.map((name) => [name, registeredScreens[name] ?? EmptyScreen]),
    );
  });

  it('every tab but home has the screen its area registers, or the empty screen', () => {
    expect(tabs.filter((tab) => tab.name !== 'home').map((tab) => [tab.name, tab.screen])).toEqual([
      ['knowledgeHub', EmptyScreen],
      ['events', laterTabs.events],
      ['news', laterTabs.news],
    ]);
  });
});
