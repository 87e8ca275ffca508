/*
 * Nests three wrappers around the main shell, with the gesture root outermost, then the system bar
 * frame, then the action sheet root, so that what the shell draws sits inside all of them; the
 * store is simply handed on.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStore } from '../state/store';
import { ActionSheetRoot } from '../ui/ActionSheetRoot';
import { palette } from '../ui/palette';
import { GestureRoot } from './gestureRoot';
import { MainShell } from './MainShell';
import { SystemBarsFrame } from './SystemBarsFrame';

/** The white full-window frame around the main shell (and the root of the bottom action sheet). */
export const AppFrame = memo(function AppFrame({ store }: { store: AppStore }) {
  return (
    <GestureRoot>
      <SystemBarsFrame>
        <ActionSheetRoot>
          <View style={styles.frame} testID="appFrame">
            <MainShell store={store} />
          </View>
        </ActionSheetRoot>
      </SystemBarsFrame>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white },
});
