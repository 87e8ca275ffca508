import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../ui/palette';
import { useScreenInsets } from '../ui/systemInsets';
import { useIsNotchedPhone } from './deviceShape';

/**
 * iOS draws no status bar colour of its own: a light grey spacer stands in its place,
 * 20 points high (40 on models with a notch), or the status area's own height when taller.
 */
export const StatusBarView = memo(function StatusBarView() {
  const notched = useIsNotchedPhone();
  const { top } = useScreenInsets();
  return <View style={[styles.spacer, { height: Math.max(notched ? 40 : 20, top) }]} testID="statusBarView" />;
});

const styles = StyleSheet.create({
  spacer: { backgroundColor: palette.primary },
});
