import { memo, useCallback, useState, type ComponentType } from 'react';
import { Image, TouchableOpacity, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type { ViewerImage, ZoomViewerProps } from './ZoomViewer';

export interface ZoomableImageProps {
  /** The thumbnail; a caller may pass a smaller picture than the viewer shows. */
  sourceMini: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  images: readonly ViewerImage[];
  index?: number;
  borderRadius?: number;
  /** A new value creates the thumbnail afresh, which loads its picture again. */
  imageKey?: string | number;
  /** The thumbnail could not be loaded. */
  onError?: () => void;
  testID?: string;
}

/**
 * A thumbnail that opens the full-screen zoom viewer on its own picture. The viewer is handed
 * in: screens pass the one fetched on demand, while the viewers' own script (the carousel)
 * passes the one it already holds, so that script never imports its own loader.
 */
export function zoomableImageWith(ZoomViewer: ComponentType<ZoomViewerProps>) {
  function ZoomableImageView({ sourceMini, style, resizeMode, images, index = 0, borderRadius, imageKey, onError, testID }: ZoomableImageProps) {
    const [opened, setOpened] = useState(false);
    const close = useCallback(() => setOpened(false), []);
    return (
      <>
        <TouchableOpacity activeOpacity={0.8} onPress={() => setOpened(true)} testID={testID} accessibilityRole="imagebutton">
          <Image
            key={imageKey}
            source={sourceMini}
            resizeMode={resizeMode}
            onError={onError}
            style={[style, borderRadius !== undefined ? { borderRadius } : null]}
          />
        </TouchableOpacity>
        {opened ? <ZoomViewer visible images={images} index={index} onClose={close} /> : null}
      </>
    );
  }
  return memo(ZoomableImageView);
}
