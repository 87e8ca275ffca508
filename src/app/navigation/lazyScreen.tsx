import { memo, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../ui/palette';
import { Spinner } from '../../ui/Spinner';

/** How long a screen whose code failed to arrive waits before it asks again. */
export const SCREEN_LOAD_RETRY_MS = 3000;

/** What a route shows while its screen's code is on its way. */
export function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screenLoading">
      <Spinner size="large" color={palette.primary} />
    </View>
  );
}

/**
 * A screen that shows a spinner (or `Waiting`) until `load` hands over the real one, then draws it with
 * the same properties; once it has arrived, later mounts draw it at once. A failed fetch
 * is asked again while the screen stays open, so a dropped connection does not leave the
 * route blank for good.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Waiting: ComponentType = ScreenLoading,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyRouteScreen(props: P) {
    const [screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      fetchScreen().then(
        (arrived) => {
          if (live) setScreen(() => arrived);
        },
        () => {
          if (live) retry = setTimeout(() => setAttempt((n) => n + 1), SCREEN_LOAD_RETRY_MS);
        },
      );
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [screen, attempt]);
    if (!screen) return <Waiting />;
    const Screen = screen;
    return <Screen {...props} />;
  }

  return memo(LazyRouteScreen) as unknown as ComponentType<P>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
