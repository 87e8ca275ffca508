import { createContext, memo, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ActivityIndicator, Animated, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { whenIdle } from './whenIdle';

const noop = () => undefined;
const Depth = createContext(0);

// A store of one number, read as the app's screens read theirs (through an external store), and
// a context whose value changes, so that the click below runs React's update paths as a tap does.
let storeValue = 0;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const readStore = () => storeValue;
const bumpStore = () => {
  storeValue += 1;
  listeners.forEach((listener) => listener());
};

const Row = memo(function Row({ label }: { label: string }) {
  const depth = useContext(Depth);
  const value = useSyncExternalStore(subscribe, readStore);
  return (
    <Text numberOfLines={1} style={depth > 0 ? styles.deep : null}>
      {label} {value}
    </Text>
  );
});

function WarmCard() {
  const box = useRef<View>(null);
  useLayoutEffect(noop, []);
  return (
    <View ref={box} style={StyleSheet.absoluteFill}>
      <ScrollView contentContainerStyle={styles.content}>
        <Row label="card" />
        <Image style={styles.dot} />
        <TextInput value="" onChangeText={noop} placeholder="card" />
        <Animated.View style={{ paddingBottom: new Animated.Value(0) }} />
        <ActivityIndicator />
      </ScrollView>
      <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
    </View>
  );
}

function WarmTree() {
  const [open, setOpen] = useState(false);
  const press = () => {
    bumpStore();
    setOpen(true);
  };
  return (
    <Depth.Provider value={open ? 1 : 0}>
      <View style={open ? styles.hidden : null}>
        <TouchableOpacity onPress={noop} accessibilityRole="button" testID="warm-touch">
          <Row label="tile" />
        </TouchableOpacity>
        <Pressable onPress={press} accessibilityRole="button" testID="warm-press">
          <Text>tile</Text>
        </Pressable>
      </View>
      {open ? <WarmCard /> : null}
    </Depth.Provider>
  );
}

const touchOf = (target: Element): Touch[] =>
  typeof Touch === 'function' && typeof TouchEvent === 'function' ? [new Touch({ identifier: 0, target, clientX: 0, clientY: 0 })] : [];
const touchStart = (touches: Touch[]) => new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches, targetTouches: touches, changedTouches: touches });
const touchEnd = (touches: Touch[]) => new TouchEvent('touchend', { bubbles: true, cancelable: true, changedTouches: touches });

/** The events of a finger's tap, in the browser's order, ending in the click. */
function sendTap(target: Element): void {
  const touches = touchOf(target);
  const pointer = (type: string) =>
    typeof PointerEvent === 'function' && target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true }));
  const mouse = (type: string) => target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
  pointer('pointerover');
  pointer('pointerdown');
  if (touches.length > 0) target.dispatchEvent(touchStart(touches));
  pointer('pointerup');
  pointer('pointerout');
  if (touches.length > 0) target.dispatchEvent(touchEnd(touches));
  mouse('mouseover');
  mouse('mousedown');
  mouse('mouseup');
  mouse('click');
}

/**
 * The touch responder listens on the whole document, so its first run cannot happen out of the
 * page. Before any pointer has gone down, one touch and its end are sent to a bare element
 * outside the app's tree: no view is on their path, so no view answers them, and the mouseup
 * after them ends the responder's wait for the mouse events a browser emulates after a touch.
 */
function warmTouchResponder(): void {
  const spot = document.createElement('div');
  spot.setAttribute('aria-hidden', 'true');
  const touches = touchOf(spot);
  // A browser without touch points takes no touch to warm; a lone mouseup would be an end without a start.
  if (touches.length === 0) return;
  document.body.appendChild(spot);
  try {
    spot.dispatchEvent(touchStart(touches));
    spot.dispatchEvent(touchEnd(touches));
    spot.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  } finally {
    spot.remove();
  }
}

/**
 * In idle time after start-up, runs outside the page what a member's first tap runs: the
 * primitives the screens draw are mounted, a tap's events on one update the tree as opening a
 * screen does, and all is unmounted. The tree is never in the document, so nothing is laid
 * out or drawn and no input reaches the app; the browser has compiled the code by then, so
 * the first tap does not wait for it. Only the document's touch responder is warmed in the
 * page, and only until `pointerWentDown`.
 */
export function warmInteraction(pointerWentDown: () => boolean): void {
  whenIdle(() => {
    const host = document.createElement('div');
    const root = createRoot(host);
    flushSync(() => root.render(<WarmTree />));
    host.querySelectorAll('[data-testid="warm-touch"], [data-testid="warm-press"]').forEach(sendTap);
    // Once a pointer has gone down the touch code has run for real, and a made-up touch could cut a real one short.
    if (!pointerWentDown()) warmTouchResponder();
    whenIdle(() => root.unmount(), 2000);
  }, 3000);
}

const styles = StyleSheet.create({
  content: { padding: 1 },
  deep: { fontWeight: '500' },
  dot: { width: 1, height: 1 },
  hidden: { display: 'none' },
});
