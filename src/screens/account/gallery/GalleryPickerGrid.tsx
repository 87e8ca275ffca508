/*
 * Draws the gallery as a wrapping grid of square tiles and reports presses through the callbacks
 * it is given. It holds no state: both picture lists come in as props, and a deletion goes back as
 * an index plus the name of the list it belongs to. The props are optional, so without them it
 * still renders the add tile alone.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../ui/AppIcon';
import type { ImagePickerChildProps } from '../../../ui/ImagePickerContainer';
import { initialWindow } from '../../../config/windowSize';

/**
 * Three tiles per row: 60 covers the grid's side padding (2 × 15) and two gaps (2 × 10), with 10
 * to spare. A width of 390 gives tiles of 110. It is computed once when the module loads, so a
 * later change of window size does not alter it.
 */
const tileSide = (initialWindow.width - 60) / 3;

function DeleteButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.delete} accessibilityRole="button" testID={testID} hitSlop={6}>
      <AppIcon iconFamily="MaterialCommunityIcons" name="delete" size={22} color="white" />
    </Pressable>
  );
}

/** The gallery's tiles: the add tile, then the server pictures, then the picked ones, each with a delete button. */
function GalleryPickerGridView({ defaultImages = [], localImages = [], openPicker, removeImageAtIndex }: Partial<ImagePickerChildProps>) {
  // Indexes count within each list, so 'default' or 'local' must go along with them. Picked keys
  // include the index because the same path may occur twice, while server keys rely on distinct
  // addresses.
  return (
    <View style={styles.grid} testID="galleryGrid">
      <Pressable style={[styles.tile, styles.addTile]} onPress={() => openPicker?.('multi')} accessibilityRole="button" testID="gallery-add">
        <AppIcon iconFamily="MaterialCommunityIcons" name="plus" size={70} color="grey" />
      </Pressable>
      {defaultImages.map((address, index) => (
        <View key={`server-${address}`} style={styles.tile} testID={`gallery-server-${index}`}>
          <Image source={{ uri: address }} resizeMode="contain" style={styles.picture} />
          <DeleteButton onPress={() => removeImageAtIndex?.(index, 'default')} testID={`gallery-delete-server-${index}`} />
        </View>
      ))}
      {localImages.map((image, index) => (
        <View key={`picked-${image.path}-${index}`} style={styles.tile} testID={`gallery-picked-${index}`}>
          <Image source={{ uri: image.path }} resizeMode="contain" style={styles.picture} />
          <DeleteButton onPress={() => removeImageAtIndex?.(index, 'local')} testID={`gallery-delete-picked-${index}`} />
        </View>
      ))}
    </View>
  );
}

export const GalleryPickerGrid = memo(GalleryPickerGridView);
export default GalleryPickerGrid;

/**
 * The delete button is placed over the picture's top corner at the end side, which follows the
 * layout direction.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 15 },
  tile: { width: tileSide, height: tileSide, borderRadius: 5, overflow: 'hidden' },
  addTile: { backgroundColor: '#e4e4e4', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  delete: { position: 'absolute', top: 0, end: 0, backgroundColor: '#00000033', padding: 4 },
});
