import { useSyncExternalStore } from 'react';

import type { IconSets } from './appIconBase';

let full: IconSets | null = null;
const listeners = new Set<() => void>();

/** Hands over the fonts with every glyph, once the script that carries them has run. */
export function provideFullIconSets(sets: IconSets): void {
  full = sets;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => full;

/** The fonts with every glyph, or null while they have not come yet. */
export const useFullIconSets = (): IconSets | null => useSyncExternalStore(subscribe, current, current);
