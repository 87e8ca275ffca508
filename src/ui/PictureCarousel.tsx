/*
 * Shows a list of picture addresses as full-width pages with a row of dots beneath. The active
 * index ties the two together: the carousel sets it on snapping to a page, and the dots read it
 * for their look. Pressing a dot does not set the index itself; it asks the carousel to scroll,
 * and the index follows from the snap. Each page receives the same viewer list plus its own
 * position in it.
 */
import { memo, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { deepEqualProps } from './deepEqual';
import { palette } from './palette';
import { initialWindow } from '../config/windowSize';
import { ZoomViewer } from './ZoomViewer';
import { zoomableImageWith } from './zoomableImageWith';

export interface PictureCarouselProps {
  /** Picture addresses; callers show the carousel only when there is at least one. */
  pictures: readonly string[];
}

// The carousel is part of the viewers' script, which holds the zoom viewer already.
const ZoomableImage = zoomableImageWith(ZoomViewer);

/**
 * Read once when the module loads, so a later change of window size does not reach the pages. The
 * item size and the picture style share this value, which keeps one picture to one page.
 */
const width = initialWindow.width;
const height = initialWindow.height / 3;

/** A full-width snap carousel of zoomable pictures with tappable pagination dots. */
function PictureCarouselView({ pictures }: PictureCarouselProps) {
  const [activeIndex, setActiveIndex] = useState(0);
  const carousel = useRef<CarouselRef>(null);
  // Memoised on the list, so that moving to another page redraws with the same viewer array
  // instead of building a new one.
  const viewerImages = useMemo(() => pictures.map((url) => ({ url })), [pictures]);

  return (
    <View>
      <Carousel
        ref={carousel}
        data={pictures as string[]}
        style={styles.carousel}
        itemSize={width}
        snapMode="page"
        loop={false}
        onSnapToItem={setActiveIndex}
        renderItem={({ item, index }) => (
          <ZoomableImage
            testID={`carousel-picture-${index}`}
            sourceMini={{ uri: item }}
            resizeMode="cover"
            style={styles.picture}
            images={viewerImages}
            index={index}
          />
        )}
      />
      <View style={styles.dots}>
        {pictures.map((picture, index) => (
          <Pressable
            key={`${index}:${picture}`}
            testID={`carousel-dot-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === activeIndex }}
            hitSlop={6}
            onPress={() => carousel.current?.scrollTo({ index, animated: true })}
            style={[styles.dot, index === activeIndex ? styles.activeDot : styles.inactiveDot]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * deepEqualProps decides whether a parent's redraw reaches the carousel, in place of memo's own
 * check by reference.
 */
export const PictureCarousel = memo(PictureCarouselView, deepEqualProps);
export default PictureCarousel;

const styles = StyleSheet.create({
  carousel: { width, height },
  picture: { width, height, borderWidth: 1, borderColor: '#f2f2f2' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 8 },
  activeDot: { backgroundColor: palette.secondary },
  inactiveDot: { backgroundColor: 'black', opacity: 0.4, transform: [{ scale: 0.6 }] },
});
