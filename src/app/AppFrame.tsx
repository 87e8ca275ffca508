import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStore } from '../state/store';
import { palette } from '../ui/palette';
import { MainShell } from './MainShell';

/** The white full-window frame around the main shell. */
export const AppFrame = memo(function AppFrame({ store }: { store: AppStore }) {
  return (
    <View style={styles.frame}>
      <MainShell store={store} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white },
});
