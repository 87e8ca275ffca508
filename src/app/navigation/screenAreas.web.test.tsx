/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and fresh module copies cannot use imports */
import { act, render, screen } from '@testing-library/react-native';

import type * as RouteScreens from './routeScreens';
import type { likelyNext as LikelyNext } from './screenAreas';

// Stand-ins for the screens' scripts: each fetch is recorded, and a test may hold one back.
jest.mock('./deferredScreensSource', () => {
  const { Text } = require('react-native');
  const fetched: string[] = [];
  // A name put here keeps its fetch pending until the stored promise resolves; names absent from
  // it resolve at once.
  const held = new Map<string, Promise<void>>();
  const screens: Record<string, unknown> = {
    furnitureCompanies: () => <Text testID="companies">companies</Text>,
    profile: () => <Text testID="profile">profile</Text>,
  };
  return {
    fetched,
    held,
    deferredScreensSource: {
      now: null,
      fetch: (name: string) => {
        // The name is recorded before any wait, so a held screen already appears in the list while
        // its code is still pending.
        fetched.push(name);
        return (held.get(name) ?? Promise.resolve()).then(() => screens[name]);
      },
      warmUp: () => undefined,
    },
  };
});
jest.mock('../../ui/viewers', () => ({
  // The marker goes into the same list as the screen fetches, so one `toEqual` checks the viewers'
  // place in the order as well as their presence.
  preloadViewers: () => Promise.resolve(jest.requireMock('./deferredScreensSource').fetched.push('viewers')),
  viewersReady: () => false,
}));
jest.mock('../../ui/laterFonts', () => ({
  prefetchLaterFonts: () => Promise.resolve(jest.requireMock('./deferredScreensSource').fetched.push('later fonts')),
}));
// Idle time becomes a zero-delay timer, so the fake clock decides when each queued piece may run.
jest.mock('../../ui/whenIdle', () => ({ whenIdle: (run: () => void) => setTimeout(run, 0) }));

const source = () => jest.requireMock('./deferredScreensSource') as { fetched: string[]; held: Map<string, Promise<void>> };
const shown = (testID: string) => screen.UNSAFE_queryAllByProps({ testID }).length > 0;

let routeScreens: typeof RouteScreens;
let likelyNext: typeof LikelyNext;
beforeEach(() => {
  jest.useFakeTimers();
  // Fresh copies: what was fetched ahead and which screens have shown start empty in each test.
  // The same React as the renderer's, and the same stand-ins as the test reads.
  const shared = ['react', 'react-native', './deferredScreensSource', '../../ui/viewers', '../../ui/laterFonts', '../../ui/whenIdle'].map(
    (name) => [name, require(name)] as const,
  );
  // `routeScreens` keeps its queue, its `announced` set and its opening count at module level, so
  // each test needs its own copy. React is handed over as the same instance because hooks fail
  // when the component and the renderer use different copies.
  jest.isolateModules(() => {
    for (const [name, module] of shared) jest.doMock(name, () => module);
    routeScreens = require('./routeScreens');
    likelyNext = require('./screenAreas').likelyNext;
  });
  // Emptied in place: the mocked functions hold this very array, and it outlives the isolated
  // modules.
  source().fetched.length = 0;
  source().held.clear();
  delete (navigator as { connection?: unknown }).connection;
});
afterEach(() => jest.useRealTimers());

/**
 * Goes 100 ms past the delay so that the zero-delay idle timers queued behind it run too; the
 * async form lets promise callbacks run between timers.
 */
const aheadRuns = () => act(async () => jest.advanceTimersByTimeAsync(routeScreens.AHEAD_DELAY_MS + 100));

describe('screens in the browser, a screen at a time', () => {
  it('opening a route fetches its own screen only', async () => {
    const Companies = routeScreens.screenFor('furnitureCompanies');
    render(<Companies />);
    // Settles the fetch promise without moving the clock, so the 1000 ms timer that would fetch
    // the likely next screens has not fired.
    await act(async () => {});
    expect(shown('companies')).toBe(true);
    expect(source().fetched).toEqual(['furnitureCompanies']);
  });

  // A function, because `likelyNext` is only assigned in `beforeEach`.
  const homeFirst = () => likelyNext.home!.filter((name) => !['news', 'events', 'knowledgeHub'].includes(name));
  const homeTabs = ['news', 'events', 'knowledgeHub'];

  it('once the home tab shows, fetches what its tiles and header open at once, then its tabs and the later screens’ icon fonts, never the viewers', async () => {
    routeScreens.screenShown('home');
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(source().fetched).toEqual(homeFirst());
    await aheadRuns();
    expect(source().fetched).toEqual([...homeFirst(), ...homeTabs, 'later fonts']);
  });

  it('holds what it fetches ahead while an opened screen waits for its code; a screen shown leads to its own likely next', async () => {
    let release!: () => void;
    source().held.set('institutions', new Promise<void>((resolve) => (release = resolve)));
    routeScreens.screenShown('home');
    await act(async () => jest.advanceTimersByTimeAsync(1));
    const Institutions = routeScreens.screenFor('institutions');
    render(<Institutions />);
    await aheadRuns();
    // the institutions were opened while the home tab's first piece went out: nothing more goes out meanwhile
    expect(source().fetched).toEqual([...homeFirst(), 'institutions']);
    release();
    await aheadRuns();
    await aheadRuns();
    // The home tabs' piece had already left the queue and was waiting for the opening to end, so
    // it runs before the piece for `institutions`, even though that one was put at the queue's
    // front.
    expect(source().fetched).toEqual([...homeFirst(), 'institutions', ...homeTabs, 'later fonts', ...likelyNext.institutions!]);
  });

  it('a showing undone at once and made again (a remount) still leads to the likely next, once', async () => {
    // Undoing clears the timer before it marks the screen as announced. The next two calls both
    // set timers; the first to fire marks it and the second then returns, so `articles` is fetched
    // once.
    routeScreens.screenShown('marketInfo')();
    routeScreens.screenShown('marketInfo');
    routeScreens.screenShown('marketInfo');
    await aheadRuns();
    expect(source().fetched).toEqual(likelyNext.marketInfo);
  });

  it('after a screen whose likely next draws a viewer, fetches the viewers too', async () => {
    const Companies = routeScreens.screenFor('furnitureCompanies');
    render(<Companies />);
    await aheadRuns();
    // `furnitureCluster` is among the likely next and draws a viewer, which adds the viewers as a
    // separate piece after the screens.
    expect(source().fetched).toEqual(['furnitureCompanies', ...likelyNext.furnitureCompanies!, 'viewers']);
  });

  // The screen opened comes either way; on a 3G link its likely next come too, without the viewers.
  it.each([
    ['Save-Data', { saveData: true, effectiveType: '4g' }, ['furnitureCompanies']],
    ['a 2G link', { saveData: false, effectiveType: '2g' }, ['furnitureCompanies']],
    ['a 3G link', { saveData: false, effectiveType: '3g' }, ['furnitureCompanies', 'furnitureCompany', 'furnitureCluster']],
  ])('with %s fetches ahead only what it allows', async (_, connection, expected) => {
    // Configurable, so that `beforeEach` can delete it again.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    const Companies = routeScreens.screenFor('furnitureCompanies');
    render(<Companies />);
    await aheadRuns();
    // A second run gives any further piece time to show up, so its absence from the list means
    // something.
    await aheadRuns();
    expect(source().fetched).toEqual(expected);
  });
});

describe('the cards the home tiles open, rehearsed', () => {
  it('are drawn out of the page once their code has come, before the home tab’s tabs are fetched', async () => {
    const homeRoutes = likelyNext.home!.filter((name) => !['news', 'events', 'knowledgeHub'].includes(name));
    const rehearse = jest.fn((names: readonly string[]) => {
      source().fetched.push(`rehearsed ${names.length}`);
      return Promise.resolve();
    });
    // Set before the home timer fires, since the rehearsal is read when the home tab's pieces are
    // built.
    routeScreens.setCardRehearsal(rehearse);
    routeScreens.screenShown('home');
    await aheadRuns();
    await aheadRuns();
    expect(rehearse).toHaveBeenCalledWith(homeRoutes);
    // Of the 13 names listed for home, 3 are tabs, so the marker reads `rehearsed 10`.
    expect(source().fetched).toEqual([...homeRoutes, `rehearsed ${homeRoutes.length}`, 'news', 'events', 'knowledgeHub', 'later fonts']);
    routeScreens.setCardRehearsal(null);
  });
});
