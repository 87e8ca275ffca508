import { memo, useCallback } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fitContainer, Gallery, useImageResolution, type SwipeDirection } from 'react-native-zoom-toolkit';

import { isRTL, t } from '../i18n';
import { AppIcon } from './AppIcon';
import { useBackLayer } from './backLayers';
import { Spinner } from './Spinner';
import { useSheetInsets } from './systemInsets';
import { initialWindow } from '../config/windowSize';

/** One picture of the viewer, by its address. */
export interface ViewerImage {
  url: string;
}

export interface ZoomViewerProps {
  visible: boolean;
  images: readonly ViewerImage[];
  index?: number;
  onClose: () => void;
}

/** A picture scaled to fit the viewer, which zooms around that size. */
const ViewerPicture = memo(function ViewerPicture({ url }: { url: string }) {
  const window = useWindowDimensions();
  const { resolution, isFetching } = useImageResolution({ uri: url });
  if (isFetching) return <Spinner color="white" />;
  const size = resolution
    ? fitContainer(resolution.width / resolution.height, { width: window.width, height: window.height })
    : { width: window.width, height: window.height };
  return <Image source={{ uri: url }} style={size} resizeMode="contain" testID="zoom-viewer-picture" />;
});

/**
 * Full-screen pictures with pinch and double-tap zoom, paging, and swipe-down
 * to close. The modal has its own gesture root: gestures under a modal do not
 * reach the app's root on Android.
 */
export function ZoomViewer({ visible, images, index = 0, onClose }: ZoomViewerProps) {
  useBackLayer(visible, onClose);
  // The close control keeps 30 from the top, and clears the status area where that is taller.
  const closeTop = Math.max(30, useSheetInsets().top);
  const renderItem = useCallback((item: ViewerImage) => <ViewerPicture url={item.url} />, []);
  const onSwipe = useCallback(
    (direction: SwipeDirection) => {
      if (direction === 'down') onClose();
    },
    [onClose],
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.root}>
        {visible && images.length > 0 ? (
          <Gallery
            data={images as ViewerImage[]}
            initialIndex={Math.min(Math.max(index, 0), images.length - 1)}
            keyExtractor={(item, at) => `${at}:${item.url}`}
            renderItem={renderItem}
            onSwipe={onSwipe}
            // A pull from a touch screen also closes; a mouse never pulls, hence onSwipe too.
            onVerticalPull={({ released, translateY }) => {
              if (released && translateY > 120) onClose();
            }}
          />
        ) : null}
        <Pressable style={[styles.close, isRTL() ? styles.rightInRTL : styles.rightInLTR, closeTop > 30 ? { top: closeTop } : null]} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('close')} testID="zoom-viewer-close">
          <AppIcon iconFamily="MaterialCommunityIcons" name="close" style={styles.closeGlyph} />
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

export default ZoomViewer;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  // The close control keeps to the right edge in both directions. The cross
  // axis follows the layout direction (the page's `dir` on the web), so its
  // right end is flex-start in right-to-left; left and the paddings are set
  // symmetrically because the phones swap left and right in right-to-left.
  close: {
    position: 'absolute',
    top: 30,
    left: 0,
    width: initialWindow.width,
    height: 50,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  rightInLTR: { alignItems: 'flex-end' },
  rightInRTL: { alignItems: 'flex-start' },
  closeGlyph: { color: 'white' },
});

