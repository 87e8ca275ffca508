import type { MemberRecord } from '../state/types';
import type { Destination, ParamsOf, RouteName } from './routes';

/** What the shell hands every screen beside its route parameters. */
export interface ShellScreenProps {
  /** The count of pending notifications (0 when none or signed out). */
  notificationsExists: number;
  /** Polls that count again; by default for the current member. */
  getNotificationExists: (member?: MemberRecord) => void;
}

export type FocusEventName = 'willBlur' | 'willFocus';

/** A screen's handle on the navigator. Its moves are the navigator's own (busy flag and alert untouched). */
export interface NavigationHandle<P = Record<string, unknown>> {
  /** The screen's route: its name, key and parameters. */
  state: { key: string; routeName: Destination; params: P };
  navigate<N extends Destination>(routeName: N, params?: Partial<ParamsOf<N>>): void;
  goBack(): void;
  replace<N extends RouteName>(routeName: N, params?: Partial<ParamsOf<N>>): void;
  setParams(params: Partial<P> & Record<string, unknown>): void;
  getParam<K extends keyof P>(name: K, fallback?: P[K]): P[K] | undefined;
  isFocused(): boolean;
  addListener(event: FocusEventName, callback: () => void): { remove: () => void };
}

/** The props of the screen of route `R`: its parameters, `screenProps` and `navigation`. */
export type ScreenProps<R extends Destination> = ParamsOf<R> & {
  screenProps: ShellScreenProps;
  navigation: NavigationHandle<ParamsOf<R>>;
};
