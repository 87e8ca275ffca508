/*
 * Checks that the warm-up's made-up touch reaches the document without touching the app's own
 * views. A small page is drawn with real react-dom, listeners on the document record what arrives,
 * and `warmInteraction` then runs under a mocked `whenIdle`. The recorded events, the page's
 * markup and the handler mocks show what got through. Both tests share the global `Touch`, which
 * is installed once before them.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';

import { warmInteraction } from './interactionWarmUp.web';

// Drops the timeout argument, so the 3000 and 2000 ms limits that the warm-up passes play no part
// here.
jest.mock('./whenIdle', () => ({ whenIdle: (run: () => void) => setTimeout(run, 0) }));

// The page's browser has touch points; the test's document has touch events but no touch points.
class TouchPoint {
  constructor(init: object) {
    // Copies `identifier`, `target` and the coordinates onto the instance, so the touch code reads
    // them as it would from a real touch point.
    Object.assign(this, init);
  }
}

/**
 * The warm-up's timer sets a second one for the unmount; 20 ms of real time lets both run, inside
 * `act` so React's work is flushed.
 */
const idleOver = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** A pressable and a view that answers touches, in the page, as the app's screens draw them. */
async function drawPage() {
  const onPress = jest.fn();
  const onResponderGrant = jest.fn();
  const host = document.createElement('div');
  // Events must bubble from here up to the document, where the touch responder listens.
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () =>
    root.render(
      <View>
        <Pressable onPress={onPress} testID="pressable">
          <Text>tile</Text>
        </Pressable>
        <View onStartShouldSetResponder={() => true} onResponderGrant={onResponderGrant} testID="answers-touches" />
      </View>,
    ),
  );
  const unmount = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { host, onPress, onResponderGrant, unmount };
}

const mousePress = (target: Element) => {
  for (const type of ['mousedown', 'mouseup', 'click']) target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
};

describe('warming up the first tap in idle time', () => {
  const scope = globalThis as { Touch?: unknown; IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeAll(() => {
    scope.Touch = TouchPoint;
    scope.IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterAll(() => {
    delete scope.Touch;
    delete scope.IS_REACT_ACT_ENVIRONMENT;
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs its tree outside the page, leaves the page as it was, answers no view, and leaves the next press whole', async () => {
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    const page = await drawPage();
    const before = document.body.innerHTML;
    const sent: string[] = [];
    // The warm tree's own tap bubbles only to its detached host, so it adds nothing to this list.
    const listen = (event: Event) => sent.push(event.type);
    for (const type of ['touchstart', 'touchend', 'mouseup']) document.addEventListener(type, listen);

    warmInteraction(() => false);
    await idleOver();

    // The touch and its end reached the document (and so the touch responder), from outside the app's views.
    expect(sent).toEqual(['touchstart', 'touchend', 'mouseup']);
    expect(document.body.innerHTML).toBe(before);
    expect(page.onPress).not.toHaveBeenCalled();
    expect(page.onResponderGrant).not.toHaveBeenCalled();
    // A mouse press right after is not taken for the mouse events a browser emulates after a touch.
    await act(async () => mousePress(page.host.querySelector('[data-testid="answers-touches"]')!));
    expect(page.onResponderGrant).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    for (const type of ['touchstart', 'touchend', 'mouseup']) document.removeEventListener(type, listen);
    page.unmount();
  });

  it.each([
    ['once a pointer has gone down', true, true],
    ['where the browser has no touch points', false, false],
  ])('sends nothing to the page %s', async (_case, pointerWentDown, touchPoints) => {
    // With no `Touch`, `touchOf` gives an empty list and `warmTouchResponder` returns before it
    // sends anything, although no pointer has gone down.
    if (!touchPoints) delete scope.Touch;
    const sent: string[] = [];
    const listen = (event: Event) => sent.push(event.type);
    for (const type of ['touchstart', 'touchend', 'mouseup']) document.addEventListener(type, listen);
    const warnings = jest.spyOn(console, 'warn');
    warmInteraction(() => pointerWentDown);
    await idleOver();
    expect(sent).toEqual([]);
    expect(warnings).not.toHaveBeenCalled();
    for (const type of ['touchstart', 'touchend', 'mouseup']) document.removeEventListener(type, listen);
    scope.Touch = TouchPoint;
  });
});
