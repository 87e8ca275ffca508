import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../AppIcon';
import { AppText } from '../AppText';
import { logicalStyle } from '../logicalStyle';

/** The car that hands the place to the maps app, after a thin line. */
export const OpenInMapsIcon = memo(function OpenInMapsIcon() {
  return (
    <View style={logicalStyle({ borderStartWidth: 0.5, borderStartColor: '#cdcdcd', paddingStart: 5 })}>
      <AppIcon iconFamily="MaterialCommunityIcons" name="car" style={styles.car} />
    </View>
  );
});

/** A pin's callout: the name (at most 4 lines) and the maps-app icon. */
export const MapCallout = memo(function MapCallout({ name }: { name: string }) {
  return (
    <View style={styles.callout}>
      <View style={[styles.nameBox, logicalStyle({ marginEnd: 10 })]}>
        <AppText numberOfLines={4} style={styles.name}>
          {name}
        </AppText>
      </View>
      <OpenInMapsIcon />
    </View>
  );
});

const styles = StyleSheet.create({
  callout: { width: 250, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  nameBox: { flex: 1 },
  name: { color: 'black' },
  car: { color: 'black', fontSize: 35 },
});
