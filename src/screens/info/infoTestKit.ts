import { act } from '@testing-library/react-native';

import { fetchPost } from '../../net/apiClient';
import type { AppStore } from '../../state/store';

/** Shared pieces of the reading side's screen tests (the client is mocked by each test file). */

export const fetchPostMock = fetchPost as jest.MockedFunction<typeof fetchPost>;

/** The props every screen gets from the shell. */
export const shellProps = { screenProps: { notificationsExists: 0, getNotificationExists: jest.fn() }, navigation: {} as never };

/** Lets the mocked client's answers arrive and the screen redraw. */
export const answersArrive = () => act(async () => {});

/** The paths asked so far, in order. */
export const askedPaths = (): string[] => fetchPostMock.mock.calls.map(([path]) => path);

/** The decoded value of one query key of a path. */
export const queryValue = (path: string, key: string): string | undefined => {
  const pair = path
    .split('?')[1]
    ?.split('&')
    .find((entry) => entry.startsWith(`${key}=`));
  return pair === undefined ? undefined : decodeURIComponent(pair.slice(key.length + 1));
};

/** The current route of the navigator. */
export const currentRoute = (store: AppStore) => {
  const { routes, index } = store.getState().route as { routes: { routeName: string; params: unknown }[]; index: number };
  return routes[index];
};

/** An HTTP failure as the client reports it. */
export const httpFailure = (status: number) => ({ status });

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
