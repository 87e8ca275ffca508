import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { i18n } from '../i18n';
import { configureStore, type AppStore, type RootState } from '../state/store';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends unknown[] ? T[K] : T[K] extends object ? DeepPartial<T[K]> : T[K] };

export type PartialState = DeepPartial<RootState>;

/** A real store whose slices start at their defaults with `partialState` laid over them, slice by slice. */
export function createTestStore(partialState: PartialState = {}): AppStore {
  const current = configureStore(undefined, { skipLoad: true }).getState() as unknown as Record<string, Record<string, unknown>>;
  const merged: Record<string, unknown> = {};
  for (const [slice, value] of Object.entries(partialState)) {
    const base = current[slice];
    merged[slice] =
      typeof value === 'object' && value !== null && !Array.isArray(value) && typeof base === 'object' && base !== null
        ? { ...base, ...(value as Record<string, unknown>) }
        : value;
  }
  return configureStore(undefined, { skipLoad: true, preloadedState: { ...current, ...merged } as Partial<RootState> });
}

export interface RenderWithStoreOptions extends Omit<RenderOptions, 'wrapper'> {
  state?: PartialState;
  language?: 'ar' | 'en';
  store?: AppStore;
}

/** Renders `ui` under a real store and the real text tables, in the given language (Arabic by default). */
export function renderWithStore(ui: ReactElement, { state, language = 'ar', store: given, ...options }: RenderWithStoreOptions = {}) {
  i18n.locale = language;
  const store = given ?? createTestStore(state);
  const result = render(<Provider store={store}>{ui}</Provider>, options);
  return { ...result, store };
}
