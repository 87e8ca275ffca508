import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../ui/palette';
import { useIsNotchedPhone } from './deviceShape';

/** iOS draws no status bar colour of its own: a light grey spacer stands in its place. */
export const StatusBarView = memo(function StatusBarView() {
  const notched = useIsNotchedPhone();
  return <View style={[styles.spacer, notched ? styles.tall : null]} testID="statusBarView" />;
});

const styles = StyleSheet.create({
  spacer: { height: 20, backgroundColor: palette.primary },
  tall: { height: 40 },
});
