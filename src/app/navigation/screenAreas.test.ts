import { accountScreens } from '../../screens/account/routes';
import { communityScreens } from '../../screens/community/routes';
import { directoryScreens } from '../../screens/directory/routes';
import { infoScreens } from '../../screens/info/routes';
import { uiScreens } from '../../ui/routes';
import type { DeferredScreenName, ScreenArea } from './deferredScreens.types';
import { likelyNext, routeAreas, tabAreas } from './screenAreas';

// Only the registries' route names matter here; Android's file opener has no stand-in in Jest.
jest.mock('expo-intent-launcher', () => ({}));

// In the browser a route's screen is looked for in its area's script only: a route listed
// under the wrong area would open an empty screen there.
describe('the areas of the routes', () => {
  const registries: Record<ScreenArea, object> = {
    directory: directoryScreens,
    info: infoScreens,
    account: accountScreens,
    community: communityScreens,
    shared: uiScreens,
  };

  it.each(Object.keys(registries) as ScreenArea[])('the %s area holds exactly the routes named for it', (area) => {
    const named = Object.entries(routeAreas)
      .filter(([, of]) => of === area)
      .map(([route]) => route);
    expect(Object.keys(registries[area]).sort()).toEqual(named.sort());
  });

  it('what the home tab leads to is fetched ahead, the directory first, and every screen named ahead exists', () => {
    const screens = new Set<string>([...Object.keys(routeAreas), ...Object.keys(tabAreas)]);
    expect(likelyNext.home![0]).toBe('furnitureCompanies');
    for (const [shown, next] of Object.entries(likelyNext)) {
      expect([shown, next.filter((name: DeferredScreenName) => !screens.has(name))]).toEqual([shown, []]);
      if (shown !== 'home') expect(screens.has(shown)).toBe(true);
    }
  });
});
