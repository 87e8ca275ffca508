import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStore } from '../state/store';
import { palette } from '../ui/palette';

/** The always-present screen under the navigator (layers are added as they land). */
export const MainShell = memo(function MainShell(_props: { store: AppStore }) {
  return <View style={mainShellStyles.mainWrapper} />;
});

export const mainShellStyles = StyleSheet.create({
  mainWrapper: { flex: 1, backgroundColor: palette.white },
});
