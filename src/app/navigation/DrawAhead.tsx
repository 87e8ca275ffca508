/*
 * The head of the `firstDrawings` queue, read as an external store, is handed to `drawDetached`
 * while `onHome` holds. When that promise settles, `drawnAhead` takes the name off the queue and
 * notifies the subscription, which brings the next name here. Waiting for that call is what keeps
 * two drawings from overlapping.
 */
import { createElement, useEffect, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { useAppStore } from '../../state/hooks';
import type { ShellScreenProps } from '../../navigation/screenProps';
import type { StackRouteName } from './deferredScreens.types';
import { drawDetached } from './drawDetached';
import { drawnAhead, screenToDrawAhead, subscribeDrawAhead } from './firstDrawings';
import { createNavigationHandle } from './navigationHandle';
import type { NavigatorGivenProps } from './withRouteParams';

/**
 * Draws each screen queued in `firstDrawings` once, out of sight (see `drawDetached`), one
 * at a time, while the home tab is on top; draws nothing itself.
 */
export function DrawAhead({
  screenProps,
  screenOf,
  onHome,
}: {
  screenProps: ShellScreenProps;
  screenOf: (name: StackRouteName) => ComponentType<NavigatorGivenProps>;
  onHome: boolean;
}) {
  const store = useAppStore();
  const name = useSyncExternalStore(subscribeDrawAhead, screenToDrawAhead, screenToDrawAhead);
  const drawing = useRef<StackRouteName | null>(null);
  useEffect(() => {
    // The effect reruns when `screenProps` changes or the home tab returns; the ref keeps that
    // from starting a second drawing of the name already under way.
    if (!name || !onHome || drawing.current === name) return;
    drawing.current = name;
    const navigation = createNavigationHandle(store, { key: `ahead-${name}`, routeName: name, params: {} });
    // A detached root inherits no context from the app, so the store is provided again.
    void drawDetached(<Provider store={store}>{createElement(screenOf(name), { navigation, screenProps })}</Provider>).then(() => drawnAhead(name));
  }, [name, onHome, store, screenOf, screenProps]);
  return null;
}
