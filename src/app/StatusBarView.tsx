import { memo } from 'react';
import { StatusBar, View } from 'react-native';

import { palette } from '../ui/palette';

/** The web, where it does nothing: the system status bar in light content on the light grey. The phones have their twins. */
export const StatusBarView = memo(function StatusBarView() {
  return (
    <View testID="statusBarView">
      <StatusBar barStyle="light-content" backgroundColor={palette.primary} />
    </View>
  );
});
