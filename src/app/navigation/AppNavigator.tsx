import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector, useAppStore } from '../../state/hooks';
import { HomeTabs } from './HomeTabs';
import { createNavigationHandle } from './navigationHandle';
import type { StackRoute } from '../../navigation/navigationState';
import { RouteKeyContext } from '../../navigation/routeContext';
import type { RouteName } from '../../navigation/routes';
import { preloadScreens, screenFor } from './routeScreens';
import type { ShellScreenProps } from '../../navigation/screenProps';
import { withRouteParams, type NavigatorGivenProps } from './withRouteParams';

/** How long after the navigator first draws the code of the other screens is fetched, leaving start-up alone. */
export const SCREEN_PRELOAD_DELAY_MS = 1000;

const wrapped = new Map<RouteName, React.ComponentType<NavigatorGivenProps>>();
const wrappedScreen = (routeName: RouteName) => {
  let screen = wrapped.get(routeName);
  if (!screen) {
    screen = withRouteParams(screenFor(routeName));
    wrapped.set(routeName, screen);
  }
  return screen;
};

interface CardProps {
  route: StackRoute;
  top: boolean;
  screenProps: ShellScreenProps;
}

/** One card of the stack; cards under the top one stay mounted but are not drawn. */
const Card = memo(function Card({ route, top, screenProps }: CardProps) {
  const store = useAppStore();
  const navigation = useMemo(() => createNavigationHandle(store, route), [store, route]);
  if (route.routeName === 'homeTabs') {
    return (
      <View style={[styles.card, top ? null : styles.hidden]} testID="card-homeTabs">
        <HomeTabs route={route} screenProps={screenProps} />
      </View>
    );
  }
  const Screen = wrappedScreen(route.routeName);
  return (
    <View style={[styles.card, top ? null : styles.hidden]} testID={`card-${route.routeName}`}>
      <RouteKeyContext.Provider value={route.key}>
        <Screen navigation={navigation} screenProps={screenProps} />
      </RouteKeyContext.Provider>
    </View>
  );
});

/**
 * The navigator bound to the store: it draws the stack held in the `route` slice, and every
 * move it makes is a store action, so the route state is always the store's. Cards are
 * transparent, so what the shell draws behind them shows through.
 */
export const AppNavigator = memo(function AppNavigator({ screenProps }: { screenProps: ShellScreenProps }) {
  const routes = useAppSelector((state) => state.route.routes);
  useEffect(() => {
    const timer = setTimeout(() => void preloadScreens(), SCREEN_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.stack} testID="appNavigator">
      {routes.map((route, at) => (
        <Card key={route.key} route={route} top={at === routes.length - 1} screenProps={screenProps} />
      ))}
    </View>
  );
});

/** The navigator's name in the route table's terms. */
export const navigatorApp = AppNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: 'transparent' },
  card: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});
