/*
 * Draws the app's permanent frame and ties the store to timers and platform events. Selected store
 * values drive the render and one effect; the pending count lives in local state, is filled by an
 * asynchronous fetch and goes down to the navigator in the screen props. The refs hold what must
 * outlive a render without causing one: the mounted flag, the last app state and the busy timer.
 * That timer is started and stopped by the effect on the inputs and also cleared when the
 * component goes away.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, LayoutAnimation, StyleSheet, View, type AppStateStatus } from 'react-native';

import { isSignedInMember } from '../state/selectors';
import { alertAction, setLoading } from '../state/actions/appActions';
import { useAppSelector } from '../state/hooks';
import type { AppStore } from '../state/store';
import type { MemberRecord } from '../state/types';
import { closeTopBackLayer } from '../ui/backLayers';
import { BackgroundImage } from '../ui/BackgroundImage';
import { palette } from '../ui/palette';
import { platformConstants } from '../ui/platformConstants';
import { AlertHost } from './AlertHost';
import { BUSY_GUARD_MS } from './busyGuard';
import { useHardwareBack } from './hardwareBack';
import { HeaderBar } from './HeaderBar';
import { LoadingOverlay } from './LoadingOverlay';
import { AppNavigator } from './navigation/AppNavigator';
import { back } from '../navigation/navigationActions';
import { currentRouteName } from '../navigation/navigationReducer';
import type { ShellScreenProps } from '../navigation/screenProps';
import { fetchPendingCount } from './pendingNotifications';
import { StatusBarView } from './StatusBarView';

const headerless = 'furnitureCompany';

/**
 * The screen that is always there once start-up is over: status bar, background,
 * header bar, navigator, alert host and busy overlay; and the app-wide duties: the
 * pending-notification count, the back button, the foreground re-poll, the busy guard.
 */
export const MainShell = memo(function MainShell({ store }: { store: AppStore }) {
  const userData = useAppSelector((state) => state.user.userData);
  const routes = useAppSelector((state) => state.route.routes);
  const loading = useAppSelector((state) => state.app.loading);
  const routeName = useAppSelector((state) => currentRouteName(state.route));

  const [notificationsExists, setNotificationsExists] = useState(0);
  const mounted = useRef(true);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A fetch can answer after unmount, hence the mounted check. The updater compares with the
  // newest count, so an answer of 3 after 3 animates nothing; the animation has to be configured
  // before the layout change it applies to.
  const setCount = useCallback((count: number) => {
    if (!mounted.current) return;
    setNotificationsExists((previous) => {
      if (previous !== count) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      return count;
    });
  }, []);

  // The default argument is evaluated at each call, so a call without a member uses whoever is in
  // the store at that moment, and the callback need not change when the user does.
  const getNotificationExists = useCallback(
    (member: MemberRecord = store.getState().user.userData) => {
      if (!isSignedInMember(member)) return;
      void fetchPendingCount(member).then(setCount);
    },
    [store, setCount],
  );

  const handleBackButton = useCallback((): boolean => {
    // An open sheet or viewer closes before the screen under it.
    if (closeTopBackLayer()) return true;
    // Read from the store at press time, not from the render, so two quick presses each see the
    // current stack. With one route left the answer is false and the press stays unhandled.
    if (store.getState().route.routes.length <= 1) return false;
    // The loading flag is app-wide: a busy state begun on the closing card could otherwise outlast
    // it until the guard timer fires.
    store.dispatch(setLoading(false));
    store.dispatch(back());
    return true;
  }, [store]);

  useHardwareBack(store, handleBackButton);

  // First shown: poll once and follow the app's foreground state.
  useEffect(() => {
    // Set again on every run, because the cleanup leaves it false and a re-run effect would then
    // have all its counts dropped by setCount.
    mounted.current = true;
    getNotificationExists();
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      if ((appState.current === 'inactive' || appState.current === 'background') && next === 'active') getNotificationExists();
      appState.current = next;
    });
    return () => {
      mounted.current = false;
      subscription.remove();
      clearTimeout(busyTimer.current);
    };
  }, [getNotificationExists]);

  // On every change of the inputs: the sign-in poll, the signed-out count, the busy guard.
  const previous = useRef({ userData, loading });
  // Compares with the values of the previous run. On the first run both are equal, so a member
  // already signed in at mount is polled by the effect above and not a second time here.
  useEffect(() => {
    const before = previous.current;
    previous.current = { userData, loading };
    const wasEmpty = !isSignedInMember(before.userData);
    if (wasEmpty && isSignedInMember(userData)) getNotificationExists(userData);
    else if (wasEmpty && !isSignedInMember(userData)) setCount(0);
    // Only the step from idle to busy starts the timer. A route change during a busy state runs
    // this effect again but does not extend the 50 seconds.
    if (!before.loading && loading) {
      clearTimeout(busyTimer.current);
      busyTimer.current = setTimeout(() => store.dispatch(setLoading(false)), BUSY_GUARD_MS);
    }
    // Without this, a timer left from a finished busy state could cut the next one short.
    if (!loading) clearTimeout(busyTimer.current);
  }, [userData, loading, routes, store, getNotificationExists, setCount]);

  const screenProps = useMemo<ShellScreenProps>(
    () => ({ notificationsExists, getNotificationExists }),
    [notificationsExists, getNotificationExists],
  );

  const onTabs = routeName === 'homeTabs';
  return (
    <View style={mainShellStyles.mainWrapper} testID="mainShell">
      {onTabs || routeName === 'furnitureCompanies' ? <StatusBarView /> : null}
      {onTabs && platformConstants.shellDrawsTabBackground ? <BackgroundImage /> : null}
      {routeName !== headerless ? <HeaderBar setLoading={setLoading} alertAction={alertAction} /> : null}
      <AppNavigator screenProps={screenProps} />
      <AlertHost />
      <LoadingOverlay />
    </View>
  );
});

export const mainShellStyles = StyleSheet.create({
  mainWrapper: { flex: 1, backgroundColor: palette.white },
});
