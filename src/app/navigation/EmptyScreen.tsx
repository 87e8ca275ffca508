import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/** What a route shows while its screen has not been registered. */
export const EmptyScreen = memo(function EmptyScreen() {
  return <View style={styles.empty} testID="emptyScreen" />;
});

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: 'transparent' },
});
