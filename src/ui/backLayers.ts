import { useEffect, useRef } from 'react';

/**
 * Layers drawn over a screen (filter sheet, picture viewer, action sheet, comments sheet)
 * that the back button closes before it leaves the screen. Each open layer registers its
 * own close handler here; the shell's back handler asks this stack first.
 */
interface Layer {
  serial: number;
  close: () => void;
}

type Listener = (count: number) => void;

let layers: Layer[] = [];
let nextSerial = 1;
const listeners = new Set<Listener>();

const announce = () => {
  const count = layers.length;
  for (const listener of listeners) listener(count);
};

/** Registers an open layer; the returned function takes it off the stack (idempotent). */
export function openBackLayer(close: () => void): () => void {
  const layer: Layer = { serial: nextSerial++, close };
  layers = [...layers, layer];
  announce();
  return () => {
    if (!layers.includes(layer)) return;
    layers = layers.filter((open) => open !== layer);
    announce();
  };
}

/** Closes the topmost open layer as its own close control would; false when none is open. */
export function closeTopBackLayer(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  // Taken off first, so a close handler that throws or never hides its layer cannot trap back.
  layers = layers.slice(0, -1);
  announce();
  top.close();
  return true;
}

export const openBackLayerCount = (): number => layers.length;

export function subscribeBackLayers(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Keeps a layer on the back stack while `open` is true. When the component goes away with
 * its layer still open (the screen under it was closed), the layer is closed too, so it
 * never greets the next visit.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  const latestOpen = useRef(open);
  useEffect(() => {
    latestClose.current = close;
    latestOpen.current = open;
  });
  useEffect(() => {
    if (!open) return undefined;
    return openBackLayer(() => latestClose.current());
  }, [open]);
  useEffect(
    () => () => {
      if (latestOpen.current) latestClose.current();
    },
    [],
  );
}

/** Test hook: forget every layer. */
export function resetBackLayers(): void {
  layers = [];
  announce();
}
