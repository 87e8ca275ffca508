/*
 * The navigation state decides which tab is on top: `route.index` picks the name, and both a press
 * on the bar and a swipe dispatch `navigate`, whose result comes back as a new `route`. The only
 * state kept here is the set of tabs opened so far. Pages of opened tabs stay mounted and are
 * merely hidden.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppStore } from '../../state/hooks';
import { layoutDirection } from '../../i18n/direction';
import { navigate } from '../../navigation/navigationActions';
import { createNavigationHandle } from './navigationHandle';
import type { StackRoute } from '../../navigation/navigationState';
import { RouteKeyContext } from '../../navigation/routeContext';
import { tabNames, type TabName } from '../../navigation/routes';
import type { ShellScreenProps } from '../../navigation/screenProps';
import { TabBar } from './TabBar';
import { tabs } from './tabs';
import { useTabSwipe } from './tabSwipe';
import { withRouteParams } from './withRouteParams';

/**
 * Wrapped once at load: wrapping during a render would give a new component type each time, and
 * React would remount the screen and lose its state.
 */
const tabScreens = Object.fromEntries(tabs.map((tab) => [tab.name, withRouteParams(tab.screen)])) as Record<
  TabName,
  ReturnType<typeof withRouteParams>
>;

interface TabPageProps {
  route: NonNullable<StackRoute['routes']>[number];
  shown: boolean;
  screenProps: ShellScreenProps;
}

const TabPage = memo(function TabPage({ route, shown, screenProps }: TabPageProps) {
  const store = useAppStore();
  // The handle changes only with the store or the route object, so a render for another reason
  // passes the screen the same `navigation`.
  const navigation = useMemo(() => createNavigationHandle(store, route), [store, route]);
  const Screen = tabScreens[route.routeName];
  // A page that is not shown gets `display: 'none'` rather than being removed, so its screen keeps
  // its state.
  return (
    <View style={[styles.page, shown ? null : styles.hidden]} testID={`tabPage-${route.routeName}`}>
      <RouteKeyContext.Provider value={route.key}>
        <Screen navigation={navigation} screenProps={screenProps} />
      </RouteKeyContext.Provider>
    </View>
  );
});

/** The four tabs over their bottom bar. A tab's screen is created the first time it shows, then kept. */
export const HomeTabs = memo(function HomeTabs({ route, screenProps }: { route: StackRoute; screenProps: ShellScreenProps }) {
  const store = useAppStore();
  const index = route.index ?? 0;
  const current = tabNames[index] ?? 'home';
  const [opened, setOpened] = useState<ReadonlySet<TabName>>(() => new Set([current]));
  // Set during render, so React renders again before showing anything and the new tab's page is
  // there at once. With `home` opened and `news` current, the set becomes `home`, `news`; the
  // `has` check then ends the loop.
  if (!opened.has(current)) setOpened(new Set([...opened, current]));

  const select = useCallback((tab: TabName) => store.dispatch(navigate(tab)), [store]);
  const step = useCallback(
    (by: 1 | -1) => {
      // Past either end there is no name, as with `tabNames[-1]` when stepping back from index 0,
      // so the step does nothing.
      const next = tabNames[index + by];
      if (next) select(next);
    },
    [index, select],
  );
  const swipe = useTabSwipe(step, layoutDirection.isRTL());

  return (
    <View style={styles.container}>
      <View style={styles.pages} {...swipe}>
        {(route.routes ?? []).map((tab) =>
          opened.has(tab.routeName) ? <TabPage key={tab.key} route={tab} shown={tab.routeName === current} screenProps={screenProps} /> : null,
        )}
      </View>
      <TabBar current={current} onSelect={select} />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'transparent' },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});
