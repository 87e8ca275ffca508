/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import { act, render, screen } from '@testing-library/react-native';

import { preloadScreens, screenFor } from './routeScreens';

// Stand-ins for the areas' scripts: each fetch is recorded, and the account's first one fails.
jest.mock('./deferredScreensSource', () => {
  const { Text } = require('react-native');
  const fetched: string[] = [];
  let accountFailures = 1;
  const areas: Record<string, object> = {
    directory: { registeredScreens: { furnitureCompanies: () => <Text testID="companies">companies</Text> } },
    info: { registeredScreens: {} },
    account: { registeredScreens: { profile: () => <Text testID="profile">profile</Text> } },
    community: { registeredScreens: {} },
    shared: { registeredScreens: {} },
  };
  return {
    fetched,
    deferredScreensSource: {
      now: null,
      fetch: (area: string) => {
        fetched.push(area);
        if (area === 'account' && accountFailures-- > 0) return Promise.reject(new Error('offline'));
        return Promise.resolve(areas[area]);
      },
    },
  };
});
jest.mock('../../ui/viewers', () => {
  const { fetched } = jest.requireMock('./deferredScreensSource');
  return { preloadViewers: () => Promise.resolve(fetched.push('viewers')) };
});

const fetched: string[] = jest.requireMock('./deferredScreensSource').fetched;
const shown = (testID: string) => screen.UNSAFE_queryAllByProps({ testID }).length > 0;

describe('screens in the browser, an area at a time', () => {
  it('opening a route fetches its own area only', async () => {
    const Companies = screenFor('furnitureCompanies');
    render(<Companies />);
    await act(async () => {});
    expect(shown('companies')).toBe(true);
    expect(fetched).toEqual(['directory']);
  });

  it('fetches every area ahead in the order a visitor likely needs them, then the viewers; a failed area is fetched again when opened', async () => {
    await preloadScreens();
    expect(fetched).toEqual(['directory', 'info', 'community', 'account', 'shared', 'viewers']);
    const Profile = screenFor('profile');
    render(<Profile />);
    await act(async () => {});
    expect(shown('profile')).toBe(true);
    expect(fetched.slice(-1)).toEqual(['account']);
  });
});
