import { memo, type ComponentType } from 'react';

import type { NavigationHandle, ShellScreenProps } from '../../navigation/screenProps';

export interface NavigatorGivenProps {
  navigation: NavigationHandle;
  screenProps: ShellScreenProps;
}

type WithOptions = { navigationOptions?: unknown };

/**
 * Wraps a screen for the navigator: it gets the navigator's properties and, on top,
 * every field of its route's parameters as a property (a parameter wins over a
 * property of the same name). The screen's own navigator options are carried over.
 */
export function withRouteParams<P extends object>(Screen: ComponentType<P>): ComponentType<NavigatorGivenProps> {
  function RouteParamsScreen(props: NavigatorGivenProps) {
    const params = props.navigation.state.params;
    return <Screen {...(props as unknown as P)} {...(params as Partial<P>)} />;
  }
  const Wrapped = memo(RouteParamsScreen) as unknown as ComponentType<NavigatorGivenProps> & WithOptions;
  Wrapped.displayName = `withRouteParams(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  const options = (Screen as WithOptions).navigationOptions;
  if (options !== undefined) Wrapped.navigationOptions = options;
  return Wrapped;
}
