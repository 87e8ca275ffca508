import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../ui/lazyComponent';
import { palette } from '../../ui/palette';
import { Spinner } from '../../ui/Spinner';

/** How long a screen whose code failed to arrive waits before it asks again. */
export { LOAD_RETRY_MS as SCREEN_LOAD_RETRY_MS } from '../../ui/lazyComponent';

/** What a route shows while its screen's code is on its way. */
export function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screenLoading">
      <Spinner size="large" color={palette.primary} />
    </View>
  );
}

/**
 * A screen that shows a spinner until `load` hands over the real one, then draws it with
 * the same properties; see `lazyComponent`.
 */
export const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> => lazyComponent(load, ScreenLoading);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
