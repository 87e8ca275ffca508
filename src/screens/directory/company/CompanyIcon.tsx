import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../../../ui/AppIcon';
import { palette } from '../../../ui/palette';

export type CompanyIconName = 'address' | 'products' | 'gallery' | 'phoneNumber';

const glyphs: Record<CompanyIconName, string> = {
  address: 'map-marker-radius',
  products: 'sofa',
  gallery: 'image-multiple',
  phoneNumber: 'cellphone',
};

interface CompanyIconProps {
  name: CompanyIconName;
  /** The selected look of a tab: white on the brand colour. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The company page's pictograms, plain (brand colour) and selected (white). */
function CompanyIconView({ name, selected = false, style }: CompanyIconProps) {
  return (
    <View style={[styles.box, style]}>
      <AppIcon
        iconFamily="MaterialCommunityIcons"
        name={glyphs[name]}
        style={[styles.glyph, selected ? styles.selected : null]}
        testID={`company-icon-${name}${selected ? '-selected' : ''}`}
      />
    </View>
  );
}

export const CompanyIcon = memo(CompanyIconView);

const styles = StyleSheet.create({
  box: { width: 35, height: 40, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 30, color: palette.secondary },
  selected: { color: palette.white },
});
