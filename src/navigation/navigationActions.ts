import type { Destination, ParamsOf, RouteName } from './routes';

/** The navigator's own action types (they leave the busy flag and the alert alone). */
export const NAVIGATE = 'NAVIGATE';
export const NAVIGATE_BACK = 'NAVIGATE_BACK';
export const NAVIGATE_REPLACE = 'NAVIGATE_REPLACE';
export const NAVIGATE_SET_PARAMS = 'NAVIGATE_SET_PARAMS';

export interface NavigateAction {
  type: typeof NAVIGATE;
  routeName: Destination;
  params?: Record<string, unknown>;
}
export interface BackAction {
  type: typeof NAVIGATE_BACK;
}
export interface ReplaceAction {
  type: typeof NAVIGATE_REPLACE;
  routeName: RouteName;
  params?: Record<string, unknown>;
}
export interface SetParamsAction {
  type: typeof NAVIGATE_SET_PARAMS;
  params: Record<string, unknown>;
}
export type NavigationAction = NavigateAction | BackAction | ReplaceAction | SetParamsAction;

/**
 * The navigator's own moves. Unlike `pushNewRoute`/`popRoute` they leave the
 * busy flag and the pending alert as they are.
 */
export const navigate = <N extends Destination>(routeName: N, params?: Partial<ParamsOf<N>>): NavigateAction => ({
  type: NAVIGATE,
  routeName,
  params: params as Record<string, unknown> | undefined,
});

export const back = (): BackAction => ({ type: NAVIGATE_BACK });

export const replace = <N extends RouteName>(routeName: N, params?: Partial<ParamsOf<N>>): ReplaceAction => ({
  type: NAVIGATE_REPLACE,
  routeName,
  params: params as Record<string, unknown> | undefined,
});

/** Merges `params` into the current route's parameters. */
export const setParams = (params: Record<string, unknown>): SetParamsAction => ({ type: NAVIGATE_SET_PARAMS, params });

const navigationTypes: ReadonlySet<string> = new Set([NAVIGATE, NAVIGATE_BACK, NAVIGATE_REPLACE, NAVIGATE_SET_PARAMS]);
export const isNavigationAction = (action: { type?: unknown }): action is NavigationAction =>
  typeof action.type === 'string' && navigationTypes.has(action.type);
