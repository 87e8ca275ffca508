import { memo } from 'react';
import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export type CompanyIconName = 'address' | 'products' | 'gallery' | 'phoneNumber';

/** Plain pictures (gray, for light backgrounds) and, for the tabs, selected ones (white, for the brand fill). */
const pictures: Record<CompanyIconName, { plain: ImageSourcePropType; selected?: ImageSourcePropType }> = {
  address: { plain: require('../../../images/address.png'), selected: require('../../../images/addressSelected.png') },
  products: { plain: require('../../../images/Products.png'), selected: require('../../../images/ProductsSelected.png') },
  gallery: { plain: require('../../../images/gallery.png'), selected: require('../../../images/gallerySelected.png') },
  phoneNumber: { plain: require('../../../images/phoneNumber.png') },
};

interface CompanyIconProps {
  name: CompanyIconName;
  /** The selected look of a tab. */
  selected?: boolean;
  style?: StyleProp<ImageStyle>;
}

/** One of the company page's pictograms, 35 by 40. */
function CompanyIconView({ name, selected = false, style }: CompanyIconProps) {
  const picture = pictures[name];
  const showSelected = selected && picture.selected !== undefined;
  return (
    <Image
      source={showSelected ? picture.selected : picture.plain}
      style={[styles.picture, style]}
      resizeMode="contain"
      testID={`company-icon-${name}${showSelected ? '-selected' : ''}`}
    />
  );
}

export const CompanyIcon = memo(CompanyIconView);

const styles = StyleSheet.create({
  picture: { width: 35, height: 40 },
});
