import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../state/hooks';
import { palette } from '../ui/palette';
import { themeVariables } from '../ui/theme';

/**
 * The busy layer: while the store's busy flag is set it covers the shell from the top,
 * takes every touch, and shows a small white spinner in a translucent brand box.
 */
export const LoadingOverlay = memo(function LoadingOverlay() {
  const loading = useAppSelector((state) => state.app.loading === true);
  if (!loading) return null;
  return (
    <View style={styles.cover} testID="loadingOverlay" onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <ActivityIndicator size="small" color={palette.white} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: themeVariables.scrollHeight,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: { backgroundColor: `${palette.secondary}AA`, borderRadius: 15, padding: 20 },
});
