/*
 * Draws a tile into a real DOM node and checks its role, name, focus, click and key handling. Each
 * case draws its own tile, and the cleanup unmounts it before the next.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { TileButton } from './TileButton';

// Tells React that act is supported here; without it React warns about updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
// Unmounts before the body is emptied, so React removes its own nodes while they are still
// attached.
afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

const drawTile = () => {
  const onPress = jest.fn();
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() =>
    root!.render(
      <TileButton label="About" testID="homeTile-about" onPress={onPress} style={{ width: 100 }}>
        <Text>About</Text>
      </TileButton>,
    ),
  );
  return { onPress, tile: host.querySelector<HTMLElement>('[data-testid="homeTile-about"]')! };
};

describe('a home tile in the browser', () => {
  it('is a named button a tab stop away, opened by a click or a tap', () => {
    const { onPress, tile } = drawTile();
    expect(tile.getAttribute('role')).toBe('button');
    expect(tile.getAttribute('aria-label')).toBe('About');
    expect(tile.tabIndex).toBe(0);
    act(() => tile.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter', 1, false],
    [' ', 1, true],
    ['a', 0, false],
    ['Tab', 0, false],
  ])('the key %j opens it %i times (space kept from scrolling the page: %s)', (key, opened, prevented) => {
    const { onPress, tile } = drawTile();
    // It must bubble, as React listens at the root container, and be cancelable, or
    // defaultPrevented would stay false even for Space.
    const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => void tile.dispatchEvent(press));
    expect(onPress).toHaveBeenCalledTimes(opened);
    expect(press.defaultPrevented).toBe(prevented);
  });
});
