import { useLayoutEffect, useState } from 'react';
import { LogBox, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SET_IS_READY } from '../state/actionTypes';
import { configureStore, type AppStore } from '../state/store';
import { hostUrlProblem } from '../config/appConfig';
import { palette } from '../ui/palette';
import { Spinner } from '../ui/Spinner';
import { layoutDirection } from '../i18n/direction';
import { directionToForce } from './directionReconciliation';
import { DIRECTION_RESTART_MS, LANGUAGE_SETTLE_MS } from './startupTimers';
import { StartUpShell } from './StartUpShell';
import { readStoredLanguage } from './storedLanguageRead';

export const LOADING_TEXT = 'Loading... Please wait ';

/** Shown instead of the app when the configured server address is refused. */
function HostProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.loading} testID="hostUrlProblem">
      <Text style={styles.problem}>{problem}</Text>
    </View>
  );
}

function LoadingView() {
  return (
    <View style={styles.loading} testID="rootLoading">
      <Text style={styles.loadingText}>{LOADING_TEXT}</Text>
      <Spinner size="large" color={palette.black} />
    </View>
  );
}

/**
 * Creates the store, waits for the saved state and for the stored language (600 ms
 * after it came back), forces the layout direction and restarts when it disagrees
 * with the language, then shows the app.
 */
function StartUp() {
  const [storeFinishedLoading, setStoreFinishedLoading] = useState(false);
  const [languageRetreived, setLanguageRetreived] = useState(false);
  const [store] = useState<AppStore>(() =>
    configureStore((_document, created) => {
      created.dispatch({ type: SET_IS_READY });
      setStoreFinishedLoading(true);
    }),
  );

  // A layout effect, so that a read made here starts as the loading view is committed
  // rather than after the browser has painted it (the browser's read starts earlier still).
  useLayoutEffect(() => {
    LogBox.ignoreAllLogs(true);
    const timers: ReturnType<typeof setTimeout>[] = [];
    let live = true;
    // Both waits count from the moment the read came back.
    const settle = (stored: string | null, elapsed: number) => {
      if (!live) return;
      timers.push(setTimeout(() => setLanguageRetreived(true), Math.max(0, LANGUAGE_SETTLE_MS - elapsed)));
      const force = directionToForce(stored, layoutDirection.isRTL());
      if (force !== null) {
        layoutDirection.force(force);
        timers.push(setTimeout(() => layoutDirection.restart(), Math.max(0, DIRECTION_RESTART_MS - elapsed)));
      }
    };
    void readStoredLanguage().then(({ stored, elapsed }) => settle(stored, elapsed()));
    return () => {
      live = false;
      timers.forEach(clearTimeout);
    };
  }, []);

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        {storeFinishedLoading ? <StartUpShell store={store} shown={languageRetreived} /> : null}
        {storeFinishedLoading && languageRetreived ? null : <LoadingView />}
      </Provider>
    </SafeAreaProvider>
  );
}

/** The root component. A refused server address is shown instead of the app. */
export function RootLoader() {
  return hostUrlProblem ? <HostProblem problem={hostUrlProblem} /> : <StartUp />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: 'black', fontSize: 20, textAlign: 'center', marginTop: 40, marginBottom: 120 },
  problem: { color: 'black', fontSize: 16, textAlign: 'center', margin: 24 },
});
