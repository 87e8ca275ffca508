/*
 * Checks how a layer joins and leaves the back stack as its component opens, closes and unmounts.
 * The stack is module state shared by the tests, so it is emptied after each one.
 */
import { render } from '@testing-library/react-native';

import { closeTopBackLayer, openBackLayerCount, resetBackLayers, useBackLayer } from './backLayers';

function Layer({ open, close }: { open: boolean; close: () => void }) {
  useBackLayer(open, close);
  return null;
}

afterEach(() => resetBackLayers());

describe('useBackLayer', () => {
  it('a layer whose screen goes while it is open is closed once and leaves the back stack', () => {
    const close = jest.fn();
    const view = render(<Layer open close={close} />);
    expect(openBackLayerCount()).toBe(1);
    // One effect's cleanup takes the layer off the stack and another's calls close, hence one call
    // and an empty stack.
    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
    expect(openBackLayerCount()).toBe(0);
    expect(closeTopBackLayer()).toBe(false);
  });

  it('a closed layer is not on the stack and is not closed again when its screen goes', () => {
    const close = jest.fn();
    const view = render(<Layer open close={close} />);
    view.rerender(<Layer open={false} close={close} />);
    expect(openBackLayerCount()).toBe(0);
    view.unmount();
    expect(close).not.toHaveBeenCalled();
  });

  it('back closes the top layer through its latest close handler', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<Layer open close={first} />);
    view.rerender(<Layer open close={latest} />);
    // The entry registered on the first render calls through a ref, so a rerender that changes
    // only the handler still reaches the latest one.
    expect(closeTopBackLayer()).toBe(true);
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });
});
