import { Activity, Component, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';

import { whenIdle } from '../../ui/whenIdle';
import type { RehearseCards } from './cardRehearsal.types';

/** A card that fails to draw out of sight is left out: it draws, or fails, again when opened. */
class LeaveOut extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Idle periods to wait for the hidden cards to be drawn before giving up on them. */
const MOST_WAITS = 10;

/**
 * In the browser a screen's code is compiled the first time it runs, and on a phone's CPU
 * that made the first opening of a screen half as long again as the next one. Here the
 * cards are drawn, once, into an element that is never in the page, inside a hidden
 * activity: their code runs, but none of their effects (no loads, no subscriptions, no
 * timers), nothing is laid out or shown, and no state changes. The hidden drawing runs at
 * the lowest priority, so a tap meanwhile goes first. Once drawn, the cards are dropped.
 */
export const rehearseCards: RehearseCards = (store, names, drawCard) =>
  new Promise((resolve) => {
    const host = document.createElement('div');
    const root = createRoot(host);
    root.render(
      <Provider store={store}>
        <Activity mode="hidden">
          {names.map((routeName) => (
            <LeaveOut key={routeName}>{drawCard({ key: `rehearsal-${routeName}`, routeName, params: {} })}</LeaveOut>
          ))}
        </Activity>
      </Provider>,
    );
    let waits = 0;
    const whenDrawn = () => {
      waits += 1;
      if (host.childNodes.length > 0 || waits >= MOST_WAITS) {
        root.unmount();
        resolve();
        return;
      }
      whenIdle(whenDrawn, 1000);
    };
    whenIdle(whenDrawn, 1000);
  });
