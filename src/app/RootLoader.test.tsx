/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { LANGUAGE_KEY } from '../i18n';
import { STORAGE_KEY } from '../state/persistence';
import { layoutDirection } from '../i18n/direction';
import { RootLoader } from './RootLoader';

// Jest hoists this call above the file's own variables, so the state is made inside the factory
// and handed out as __state; isRTL reads it at each call, which lets a test flip the layout.
jest.mock('../i18n/direction', () => {
  const state = { rtl: false };
  return {
    __state: state,
    layoutDirection: { isRTL: jest.fn(() => state.rtl), force: jest.fn(), restart: jest.fn() },
  };
});
jest.mock('./AppFrame', () => {
  const { Text } = require('react-native');
  const { useAppSelector } = require('../state/hooks');
  return {
    AppFrame: () => {
      const ready = useAppSelector((state: { app: { isReady: boolean } }) => state.app.isReady);
      return <Text testID="appFrame">{ready ? 'ready' : 'not ready'}</Text>;
    },
  };
});

const direction = layoutDirection as jest.Mocked<typeof layoutDirection>;
const setLayoutRTL = (rtl: boolean) => {
  (jest.requireMock('../i18n/direction') as { __state: { rtl: boolean } }).__state.rtl = rtl;
};

/** Lets the storage reads answer without moving the fake clock. */
const flush = () =>
  act(async () => {
    // Each turn lets the promise callbacks queued so far run; three turns cover reads that are
    // chained one after another.
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
const advance = (ms: number) => act(async () => {
  jest.advanceTimersByTime(ms);
});

beforeEach(async () => {
  // setImmediate stays real because flush waits on it: under a faked one its promise would not
  // resolve until the clock was advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the implementations, so isRTL goes on reading the shared
  // state.
  jest.clearAllMocks();
});

describe('start-up', () => {
  it('shows the loading text, then the app 600 ms after the language read, with the store ready', async () => {
    render(<RootLoader />);
    expect(screen.getByText('Loading... Please wait ')).toBeTruthy();
    await flush();
    // The fake clock has not moved since the read began, so 599 ms is one short of the wait and
    // the next 1 ms completes the 600.
    await advance(599);
    expect(screen.queryByTestId('appFrame')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('appFrame').props.children).toBe('ready');
  });

  it('waits for a slow saved state however early the language came', async () => {
    // Keeps the resolver of the saved-state read so the test decides when it answers; other keys
    // answer null at once. After 2000 ms the language wait is long over, so only the store can be
    // holding the shell back.
    let answer: (text: string | null) => void = () => {};
    const realRead = AsyncStorage.getItem;
    AsyncStorage.getItem = (key: string) => (key === STORAGE_KEY ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(null));
    try {
      render(<RootLoader />);
      await flush();
      await advance(2000);
      expect(screen.queryByTestId('appFrame')).toBeNull();
      await act(async () => answer(null));
      await flush();
      expect(screen.getByTestId('appFrame')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or later tests would read through the replaced
      // function.
      AsyncStorage.getItem = realRead;
    }
  });

  // The last two columns are the current layout (true: right to left) and the direction expected
  // to be forced, null meaning none.
  it.each([
    ['"en" on a right-to-left layout', 'en', true, false],
    ['"ar" on a left-to-right layout', 'ar', false, true],
    ['"ar" on a right-to-left layout', 'ar', true, null],
    ['"en" on a left-to-right layout', 'en', false, null],
    ['nothing on a right-to-left layout', null, true, null],
    ['nothing on a left-to-right layout', null, false, null],
  ])('stored %s: forces %#', async (_case, stored, rtl, forced) => {
    if (stored) await AsyncStorage.setItem(LANGUAGE_KEY, stored);
    setLayoutRTL(rtl);
    render(<RootLoader />);
    await flush();
    // Checks the number of calls and the argument together: "ar" on a left-to-right layout must
    // give exactly [[true]].
    expect(direction.force.mock.calls).toEqual(forced === null ? [] : [[forced]]);
    // The restart is due at 500 ms, 100 ms ahead of the shell's 600, so 499 must not trigger it
    // and one more must.
    await advance(499);
    expect(direction.restart).not.toHaveBeenCalled();
    await advance(1);
    expect(direction.restart).toHaveBeenCalledTimes(forced === null ? 0 : 1);
    // The restart comes before the shell would have shown.
    if (forced !== null) expect(screen.queryByTestId('appFrame')).toBeNull();
  });
});
