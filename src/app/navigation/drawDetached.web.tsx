import { Activity, Component, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { whenIdle } from '../../ui/whenIdle';

/** How long a drawing may wait for its turn before it is given up. */
const GIVE_UP_MS = 5000;

/** A screen that fails to draw without its route's parameters is simply not drawn ahead. */
class Quietly extends Component<{ children: ReactNode; failed: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}

/**
 * Draws `element` once in a root of its own on an element outside the document, hidden
 * (React `Activity`: its effects, such as its requests, never start, and the drawing has the
 * lowest priority, so a tap goes first), and drops it when the browser is next idle after
 * the drawing. The page never shows it and no query of the page finds it; the browser has
 * met its styles and code.
 */
export function drawDetached(element: ReactElement): Promise<void> {
  let drawn!: () => void;
  const done = new Promise<void>((resolve) => (drawn = resolve));
  // Drawn after the screen (or in its place when it failed): the drawing is over.
  function Over() {
    drawn();
    return null;
  }
  const root = createRoot(document.createElement('div'));
  root.render(
    <Activity mode="hidden">
      <Quietly failed={<Over />}>
        {element}
        <Over />
      </Quietly>
    </Activity>,
  );
  const givenUp = new Promise<void>((resolve) => setTimeout(resolve, GIVE_UP_MS));
  return Promise.race([done, givenUp])
    .then(() => new Promise<void>((resolve) => whenIdle(resolve, 2000)))
    .then(() => root.unmount());
}
