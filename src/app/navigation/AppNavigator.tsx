import { createElement, memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector, useAppStore } from '../../state/hooks';
import { HomeTabs } from './HomeTabs';
import { createNavigationHandle } from './navigationHandle';
import type { StackRoute } from '../../navigation/navigationState';
import { RouteKeyContext } from '../../navigation/routeContext';
import type { RouteName } from '../../navigation/routes';
import { rehearseCards } from './cardRehearsal';
import { screenFor, screenShown, setCardRehearsal, warmUpScreens } from './routeScreens';
import type { ShellScreenProps } from '../../navigation/screenProps';
import { SwipeBackCard } from './swipeBack';
import { withRouteParams, type NavigatorGivenProps } from './withRouteParams';

const wrapped = new Map<RouteName, React.ComponentType<NavigatorGivenProps>>();
const wrappedScreen = (routeName: RouteName) => {
  let screen = wrapped.get(routeName);
  if (!screen) {
    screen = withRouteParams(screenFor(routeName));
    wrapped.set(routeName, screen);
  }
  return screen;
};

/**
 * How long a card just opened takes no taps: the rest of a quick double tap that opened it
 * would otherwise land on whatever it draws under the finger.
 */
export const TAP_SHIELD_MS = 350;

interface CardProps {
  route: StackRoute;
  top: boolean;
  /** Opened while the app runs (not restored at start-up). */
  pushed: boolean;
  screenProps: ShellScreenProps;
}

const takeTouch = () => true;

/** A clear layer over a card just opened that swallows taps for a moment. */
function TapShield() {
  const [up, setUp] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setUp(false), TAP_SHIELD_MS);
    return () => clearTimeout(timer);
  }, []);
  return up ? <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={takeTouch} testID="card-tap-shield" /> : null;
}

/** One card of the stack; cards under the top one stay mounted but are not drawn. */
const Card = memo(function Card({ route, top, pushed, screenProps }: CardProps) {
  const store = useAppStore();
  const navigation = useMemo(() => createNavigationHandle(store, route), [store, route]);
  if (route.routeName === 'homeTabs') {
    return (
      <View style={[styles.card, top ? null : styles.hidden]} testID="card-homeTabs">
        <HomeTabs route={route} screenProps={screenProps} />
      </View>
    );
  }
  // Each route's wrapped screen is made once and kept, so it is the same component at every draw.
  const screen = createElement(wrappedScreen(route.routeName), { navigation, screenProps });
  return (
    <View style={[styles.card, top ? null : styles.hidden]} testID={`card-${route.routeName}`}>
      <SwipeBackCard enabled={top} onBack={navigation.goBack}>
        <RouteKeyContext.Provider value={route.key}>{screen}</RouteKeyContext.Provider>
      </SwipeBackCard>
      {pushed ? <TapShield /> : null}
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
  const [restoredKeys] = useState(() => new Set(routes.map((route) => route.key)));
  const store = useAppStore();
  useEffect(() => {
    setCardRehearsal((names) => rehearseCards(store, names, (route) => <Card key={route.key} route={route} top pushed screenProps={screenProps} />));
    return () => setCardRehearsal(null);
  }, [store, screenProps]);
  useEffect(() => {
    const stopWarmUp = warmUpScreens();
    const stopAhead = screenShown('home');
    return () => {
      stopWarmUp();
      stopAhead();
    };
  }, []);
  return (
    <View style={styles.stack} testID="appNavigator">
      {routes.map((route, at) => (
        <Card key={route.key} route={route} top={at === routes.length - 1} pushed={!restoredKeys.has(route.key)} screenProps={screenProps} />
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
