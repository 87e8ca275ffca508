/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, render, screen } from '@testing-library/react-native';

import { preloadScreens, screenFor } from './routeScreens';
import { areasByLikelyUse, screensOfArea } from './screenAreas';

// Stand-ins for the screens' scripts: each fetch is recorded, and the profile's first one fails.
jest.mock('./deferredScreensSource', () => {
  const { Text } = require('react-native');
  const fetched: string[] = [];
  let profileFailures = 1;
  const screens: Record<string, unknown> = {
    furnitureCompanies: () => <Text testID="companies">companies</Text>,
    profile: () => <Text testID="profile">profile</Text>,
  };
  return {
    fetched,
    deferredScreensSource: {
      now: null,
      fetch: (name: string) => {
        fetched.push(name);
        if (name === 'profile' && profileFailures-- > 0) return Promise.reject(new Error('offline'));
        return Promise.resolve(screens[name]);
      },
      warmUp: () => undefined,
    },
  };
});
jest.mock('../../ui/viewers', () => {
  const { fetched } = jest.requireMock('./deferredScreensSource');
  return { preloadViewers: () => Promise.resolve(fetched.push('viewers')) };
});

const fetched: string[] = jest.requireMock('./deferredScreensSource').fetched;
const shown = (testID: string) => screen.UNSAFE_queryAllByProps({ testID }).length > 0;

describe('screens in the browser, a screen at a time', () => {
  it('opening a route fetches its own screen only', async () => {
    const Companies = screenFor('furnitureCompanies');
    render(<Companies />);
    await act(async () => {});
    expect(shown('companies')).toBe(true);
    expect(fetched).toEqual(['furnitureCompanies']);
  });

  it('fetches every screen ahead, an area at a time in the order a visitor likely needs them, then the viewers; a failed one is fetched again when opened', async () => {
    await preloadScreens();
    // the directory's first screen was already there
    expect(fetched.slice(1)).toEqual([...areasByLikelyUse.flatMap(screensOfArea).filter((name) => name !== 'furnitureCompanies'), 'viewers']);
    const Profile = screenFor('profile');
    render(<Profile />);
    await act(async () => {});
    expect(shown('profile')).toBe(true);
    expect(fetched.slice(-1)).toEqual(['profile']);
  });
});
