/*
 * Renders the bodies of the three company tabs from values already cleaned by companyRecord. The
 * address tab turns its values into rows that open a map or start a call, the products tab wraps
 * names into boxes, and the gallery wraps thumbnails that open a shared picture list. Box and
 * thumbnail widths are computed once from the initial window and must fit the padding and gap in
 * the styles at the end.
 */
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t, type TextKey } from '../../../i18n';
import { AppText } from '../../../ui/AppText';
import { call, openLocation } from '../../../ui/links';
import { palette } from '../../../ui/palette';
import { initialWindow } from '../../../config/windowSize';
import { ZoomableImage } from '../../../ui/ZoomableImage';
import { geoLink } from '../../../ui/maps/mapRules';
import { CompanyIcon } from './CompanyIcon';
import { addressSections, type AddressTabValues } from './companyRecord';
import { galleryPictureUrl, galleryThumbnailUrl } from './pictureUrls';

const SectionTitle = ({ textKey }: { textKey: TextKey }) => (
  <AppText isTitle style={styles.sectionTitle}>
    {t(textKey).toUpperCase()}
  </AppText>
);

/** Address, phone and mobile, each only when the company has it. */
export const CompanyAddressTab = memo(function CompanyAddressTab(values: AddressTabValues) {
  const { address, phone, mobile, name, latitude, longitude } = values;
  // Coordinates are compared with null instead of tested for truth, since 0 is a valid latitude or
  // longitude.
  const showPlace = () => {
    // Without a position there is no place to hand to the maps app.
    if (latitude === null || longitude === null) return;
    openLocation(geoLink(latitude, longitude, name), { latitude, longitude }, name);
  };
  // All three elements are created on each render, but only those addressSections names are
  // mounted, so a row with an empty number can't be pressed. The keys sit on the outer views
  // because the rows end up in an array.
  const rows = {
    address: (
      <View key="address">
        <SectionTitle textKey="address" />
        <Pressable style={styles.row} onPress={showPlace} accessibilityRole="link" testID="company-address">
          <AppText isContent ownDirection style={styles.rowText}>
            {address}
          </AppText>
          <CompanyIcon name="address" />
        </Pressable>
      </View>
    ),
    phone: (
      <View key="phone">
        <SectionTitle textKey="phone" />
        <Pressable style={styles.row} onPress={() => call(phone)} accessibilityRole="link" testID="company-phone">
          <AppText isContent style={styles.numberText}>
            {phone}
          </AppText>
        </Pressable>
      </View>
    ),
    mobile: (
      <View key="mobile">
        <SectionTitle textKey="mobile" />
        <Pressable style={styles.row} onPress={() => call(mobile)} accessibilityRole="link" testID="company-mobile">
          <AppText isContent style={styles.numberText}>
            {mobile}
          </AppText>
          <CompanyIcon name="phoneNumber" />
        </Pressable>
      </View>
    ),
  };
  // The order on screen comes from addressSections, not from the order of the object above:
  // address and mobile without a phone give two adjacent rows.
  return <ScrollView contentContainerStyle={styles.column}>{addressSections(values).map((section) => rows[section])}</ScrollView>;
});

/**
 * Three boxes, two gaps of 10 and the column's padding of 10 on both sides must fit the window. At
 * 410 wide a box is 120, so a row takes 380 of the 390 available.
 */
const productBoxWidth = (initialWindow.width - 50) / 3;

/** One box per product name, three to a row. */
export const CompanyProductsTab = memo(function CompanyProductsTab({ products }: { products: string[] }) {
  // Keys are positions because product texts may repeat or be empty: "Beds,,Chairs" gives three
  // boxes, the middle one blank.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <SectionTitle textKey="products" />
      <View style={styles.wrap}>
        {products.map((product, index) => (
          <View key={index} style={styles.productBox} testID="company-product">
            <AppText style={styles.productText}>{product}</AppText>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * Rounded down to whole units, so three always fit: at 410 wide each is 121, and with two gaps the
 * row takes 383 of 390.
 */
const thumbnailWidth = Math.trunc(initialWindow.width / 3 - 15);

/**
 * The gallery. The viewer gets the pictures in the order of the thumbnails and
 * opens on the tapped one; it lays pages out right to left by itself, so the
 * list is never reversed for Arabic.
 */
export const CompanyGalleryTab = memo(function CompanyGalleryTab({ attachmentIds }: { attachmentIds: (number | string)[] }) {
  // Built from the same ids in the same order as the thumbnails, so a thumbnail's index is also
  // its picture's index. Filtering or sorting only one of the two would open the wrong picture.
  const images = useMemo(() => attachmentIds.map((id) => ({ url: galleryPictureUrl(id) })), [attachmentIds]);
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <SectionTitle textKey="gallery" />
      <View style={styles.wrap}>
        {attachmentIds.map((id, index) => (
          <View key={`${index}:${id}`} style={styles.thumbnailBox}>
            <ZoomableImage
              sourceMini={{ uri: galleryThumbnailUrl(id, thumbnailWidth) }}
              style={styles.thumbnail}
              resizeMode="contain"
              images={images}
              index={index}
              borderRadius={5}
              testID={`company-gallery-${index}`}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The column padding and the wrap gap are counted in both widths above; raising either can push
 * the third box onto the next row. The thumbnail height matches the 100 that galleryThumbnailUrl
 * asks for.
 */
const styles = StyleSheet.create({
  column: { padding: 10, paddingBottom: 30 },
  sectionTitle: { color: palette.secondary, fontWeight: 'bold', marginTop: 10, marginBottom: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.primaryLight,
  },
  rowText: { flex: 1, color: 'black' },
  // Digits alone read left to right; the box hugs them, so the number sits at the start edge.
  numberText: { flexShrink: 1, color: 'black' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  productBox: {
    width: productBoxWidth,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.secondary,
    borderRadius: 5,
    padding: 4,
  },
  productText: { textAlign: 'center', color: 'black', fontSize: 14 },
  thumbnailBox: { width: thumbnailWidth, height: 100 },
  thumbnail: { width: thumbnailWidth, height: 100, borderRadius: 5 },
});
