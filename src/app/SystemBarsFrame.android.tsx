import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../ui/palette';
import { useSafeAreaEdges } from '../ui/safeAreaInsets';

/**
 * Android draws the app edge to edge, under the status bar and the navigation bar, and
 * ignores a status-bar colour: the frame keeps the app between the two bars as a phone
 * without edge-to-edge did, with the status area in the light grey and light content.
 */
export function SystemBarsFrame({ children }: { children: ReactNode }) {
  const { top, bottom } = useSafeAreaEdges();
  return (
    <View style={styles.frame}>
      <StatusBar style="light" />
      <View style={[styles.statusArea, { height: top }]} testID="statusArea" />
      <View style={styles.app}>{children}</View>
      <View style={[styles.navigationArea, { height: bottom }]} testID="navigationArea" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white },
  statusArea: { backgroundColor: palette.primary },
  app: { flex: 1 },
  navigationArea: { backgroundColor: palette.white },
});
