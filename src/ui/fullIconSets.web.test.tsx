import { act, render } from '@testing-library/react-native';

import { AppIcon } from './AppIcon';
import { TABLES_RETRY_MS } from './fullIconSets.web';
import { loadSharedScript } from './sharedScript.web';

// The shared script stands in for the fetch of the glyph tables' script: it fails while offline.
jest.mock('./sharedScript.web', () => ({ loadSharedScript: jest.fn(() => Promise.reject(new Error('offline'))) }));
const fetches = loadSharedScript as jest.Mock;

describe('the full glyph tables in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are asked for once by the icons that need them, and asked again after a failed fetch while they wait', async () => {
    const { unmount } = render(
      <>
        <AppIcon iconFamily="FontAwesome" name="star" />
        <AppIcon iconFamily="Ionicons" name="star" />
      </>,
    );
    // fetched when the browser is next idle, once for both icons
    await act(async () => jest.advanceTimersByTime(1));
    expect(fetches).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(TABLES_RETRY_MS - 10));
    expect(fetches).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(20));
    await act(async () => jest.advanceTimersByTime(1));
    expect(fetches).toHaveBeenCalledTimes(2);

    // with no icon left waiting, nothing asks again
    unmount();
    await act(async () => jest.advanceTimersByTime(TABLES_RETRY_MS * 3));
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});
