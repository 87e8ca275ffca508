import { useEffect, useRef } from 'react';

import type { NavigationState } from '../navigation/navigationState';
import { openBackLayerCount, subscribeBackLayers } from '../ui/backLayers';
import type { UseHardwareBack } from './hardwareBack.types';

interface EntryState {
  marvessaDepth: number;
  marvessaPage: string;
}

/** Entries made by an earlier load of the page (before a restart) do not belong to this stack. */
const thisPage = Math.random().toString(36).slice(2);

const entry = (depth: number): EntryState => ({ marvessaDepth: depth, marvessaPage: thisPage });

const depthOf = (state: unknown): number | null =>
  typeof state === 'object' &&
  state !== null &&
  (state as EntryState).marvessaPage === thisPage &&
  typeof (state as EntryState).marvessaDepth === 'number'
    ? (state as EntryState).marvessaDepth
    : null;

/**
 * The browser's back button does what the phone's does. The page's history holds one
 * entry per card above the tabs, kept in step with the store's stack: moves made in the
 * app push or drop entries; a browser back runs the shell's handler (which pops a card).
 * While a layer (a sheet, the picture viewer) is open one more entry stands above the
 * top card, so a browser back closes the layer first, even on the tabs.
 * On the tabs with no layer open the browser leaves the page, as a phone closes the app.
 */
export const useHardwareBack: UseHardwareBack = (store, handleBackButton) => {
  const latest = useRef(handleBackButton);
  useEffect(() => {
    latest.current = handleBackButton;
  });

  useEffect(() => {
    const { history } = window;
    const wanted = (routes: NavigationState['routes']) => routes.length - 1 + (openBackLayerCount() > 0 ? 1 : 0);
    let depth = wanted(store.getState().route.routes);
    // Entries the app itself asked the browser to drop; their popstate events are ours.
    let ownPops = 0;
    let handlingBrowserBack = false;
    history.replaceState(entry(0), '');
    for (let at = 1; at <= depth; at += 1) history.pushState(entry(at), '');

    /** Brings the history to the depth the app stands at now. */
    const settle = (replaceTop: boolean) => {
      const next = wanted(store.getState().route.routes);
      if (next > depth) {
        for (let at = depth + 1; at <= next; at += 1) history.pushState(entry(at), '');
      } else if (next < depth && !handlingBrowserBack) {
        ownPops += 1;
        history.go(next - depth);
      } else if (next === depth && next > 0 && replaceTop) {
        history.replaceState(entry(next), '');
      }
      depth = next;
    };

    const follow = (_action: unknown, before: NavigationState, after: NavigationState) => {
      if (before === after) return;
      const top = after.routes.length - 1;
      settle(before.routes[top]?.key !== after.routes[top]?.key);
    };
    const unsubscribe = store.navigationEvents.subscribe(follow);
    const unsubscribeLayers = subscribeBackLayers(() => settle(false));

    const onPopState = (event: PopStateEvent) => {
      if (ownPops > 0) {
        ownPops -= 1;
        return;
      }
      // An entry of an earlier load counts as one press of back.
      const reached = depthOf(event.state) ?? Math.max(depth - 1, 0);
      if (reached > depth) {
        // A forward move cannot bring back a closed card: stay where the app is.
        ownPops += 1;
        history.go(depth - reached);
        return;
      }
      handlingBrowserBack = true;
      try {
        for (let presses = depth - reached; presses > 0; presses -= 1) if (!latest.current()) break;
      } finally {
        handlingBrowserBack = false;
      }
      // The browser stands at `reached`; a press that closed one of several layers leaves more to stand above it.
      depth = reached;
      settle(false);
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
      unsubscribeLayers();
    };
  }, [store]);
};
