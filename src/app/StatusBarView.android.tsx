import { memo } from 'react';
import { View } from 'react-native';

/** Android: the app's frame draws the status area in the light grey on every route (SystemBarsFrame). */
export const StatusBarView = memo(function StatusBarView() {
  return <View testID="statusBarView" />;
});
