/*
 * Runs the browser's back hook against the window's history and a test store. Each test changes
 * the route stack or the open layers and compares the depth recorded in the current history entry
 * with what the app has open. History moves are answered later by a popstate event, so a waiter is
 * created before each move and awaited after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLoading } from '../state/actions/appActions';
import { createTestStore } from '../test-utils/render';
import { closeTopBackLayer, openBackLayer, resetBackLayers } from '../ui/backLayers';
import { useHardwareBack } from './hardwareBack.web';
import { back, navigate } from '../navigation/navigationActions';

/**
 * The zero timeout resolves after all listeners of the event have run, so the hook has finished
 * its work whichever listener was added first.
 */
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
    // Three routes less the tabs, with no layer open, make a depth of 2.
    expect(depth()).toBe(2);

    const popped = nextPopState();
    window.history.back();
    await act(() => popped);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(store.getState().route.routes.map((r) => r.routeName)).toEqual(['homeTabs', 'article']);
    expect(depth()).toBe(1);

    // A move inside the app that closes cards drops their entries without pressing back again.
    const dropped = nextPopState();
    // The stack shrinks from two routes to one, so the hook itself goes back one entry. It counts
    // that move as its own and ignores the popstate that follows, which keeps the handler at one
    // call.
    act(() => {
      store.dispatch(navigate('news'));
    });
    await act(() => dropped);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(0);
    // Removes the popstate listener from the shared window, which would otherwise answer the next
    // test's moves too.
    unmount();
  });

  it('closes the open layers first, even on the tabs, and only then pops the card', async () => {
    // The layers are kept outside the store, so a new store alone would not clear those left open.
    resetBackLayers();
    const store = createTestStore();
    const handler = jest.fn(() => {
      if (closeTopBackLayer()) return true;
      if (store.getState().route.routes.length <= 1) return false;
      store.dispatch(back());
      return true;
    });
    const { unmount } = renderHook(() => useHardwareBack(store, handler));
    const closedSheet = jest.fn();
    let removeSheet = () => {};
    act(() => {
      // The callback reads removeSheet only when the layer is closed, by which time the assignment
      // has happened.
      removeSheet = openBackLayer(() => {
        closedSheet();
        removeSheet();
      });
    });
    // A layer over the tabs stands one entry above them, so back reaches the app.
    expect(depth()).toBe(1);
    let popped = nextPopState();
    window.history.back();
    await act(() => popped);
    expect(closedSheet).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(0);

    act(() => {
      store.dispatch(navigate('article', { id: 1 }));
    });
    const closedViewer = jest.fn();
    const closedInner = jest.fn();
    act(() => {
      openBackLayer(closedViewer);
      openBackLayer(closedInner);
    });
    // One card plus one for the layers gives 2: two open layers share a single entry.
    expect(depth()).toBe(2);
    popped = nextPopState();
    window.history.back();
    await act(() => popped);
    // The top layer closed; one is still open, so its entry is back above the card.
    expect(closedInner).toHaveBeenCalledTimes(1);
    expect(closedViewer).not.toHaveBeenCalled();
    expect(store.getState().route.routes.map((r) => r.routeName)).toEqual(['homeTabs', 'article']);
    // The press took the browser to entry 1, but a layer is still open and the wanted depth is
    // still 2, so the hook pushed the entry again.
    expect(depth()).toBe(2);

    popped = nextPopState();
    window.history.back();
    await act(() => popped);
    expect(closedViewer).toHaveBeenCalledTimes(1);
    // With the last layer gone only the article card counts, and nothing is pushed back.
    expect(depth()).toBe(1);

    // No layer is left to take this press, so the handler goes on to the route check and pops the
    // article.
    popped = nextPopState();
    window.history.back();
    await act(() => popped);
    expect(store.getState().route.routes.map((r) => r.routeName)).toEqual(['homeTabs']);
    unmount();
  });

  it('drops the layer entry when the layer is closed by its own control', async () => {
    resetBackLayers();
    const store = createTestStore();
    const { unmount } = renderHook(() => useHardwareBack(store, () => closeTopBackLayer()));
    let remove = () => {};
    act(() => {
      store.dispatch(navigate('article', { id: 1 }));
      remove = openBackLayer(() => {});
    });
    expect(depth()).toBe(2);
    const dropped = nextPopState();
    // Closing without a browser back lowers the wanted depth from 2 to 1, and the hook drops the
    // surplus entry itself.
    act(() => remove());
    await act(() => dropped);
    expect(depth()).toBe(1);
    unmount();
  });
});
