import { act, renderHook } from '@testing-library/react-native';

import { setLoading } from '../state/actions/appActions';
import { createTestStore } from '../test-utils/render';
import { useHardwareBack } from './hardwareBack.web';
import { back, navigate } from '../navigation/navigationActions';

const nextPopState = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
const depth = () => (window.history.state as { marvessaDepth?: number } | null)?.marvessaDepth;

describe('the browser back button', () => {
  it('follows the app’s moves in the history and pops a card when pressed', async () => {
    const store = createTestStore();
    const handler = jest.fn(() => {
      if (store.getState().route.routes.length <= 1) return false;
      store.dispatch(setLoading(false));
      store.dispatch(back());
      return true;
    });
    const { unmount } = renderHook(() => useHardwareBack(store, handler));
    expect(depth()).toBe(0);

    act(() => {
      store.dispatch(navigate('article', { id: 1 }));
      store.dispatch(navigate('prices'));
    });
    expect(depth()).toBe(2);

    const popped = nextPopState();
    window.history.back();
    await act(() => popped);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(store.getState().route.routes.map((r) => r.routeName)).toEqual(['homeTabs', 'article']);
    expect(depth()).toBe(1);

    // A move inside the app that closes cards drops their entries without pressing back again.
    const dropped = nextPopState();
    act(() => {
      store.dispatch(navigate('news'));
    });
    await act(() => dropped);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(0);
    unmount();
  });
});
