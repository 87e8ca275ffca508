import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Provides the action sheet that rises from the bottom (the image picker's
 * library/camera choice). The app's own sheet is drawn on every platform, so
 * it looks the same everywhere and needs no native module. The provider takes
 * exactly one child, hence the frame around what it is given.
 */
export function ActionSheetRoot({ children }: { children: ReactNode }) {
  return (
    <ActionSheetProvider useCustomActionSheet>
      <View style={styles.frame}>{children}</View>
    </ActionSheetProvider>
  );
}

export default ActionSheetRoot;

const styles = StyleSheet.create({ frame: { flex: 1 } });
