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

/**
 * In idle time after start-up, runs outside the page what a member's first tap runs: the
 * primitives the screens draw are mounted, a click on one updates the tree as opening a
 * screen does, and all is unmounted. The tree is never in the document, so nothing is laid
 * out or drawn and no input reaches the app; the browser has compiled the code by then, so
 * the first tap does not wait for it.
 */
export function warmInteraction(): void {
  whenIdle(() => {
    const host = document.createElement('div');
    const root = createRoot(host);
    flushSync(() => root.render(<WarmTree />));
    for (const id of ['warm-touch', 'warm-press']) {
      host.querySelector(`[data-testid="${id}"]`)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
    whenIdle(() => root.unmount(), 2000);
  }, 3000);
}

const styles = StyleSheet.create({
  content: { padding: 1 },
  deep: { fontWeight: '500' },
  dot: { width: 1, height: 1 },
  hidden: { display: 'none' },
});
