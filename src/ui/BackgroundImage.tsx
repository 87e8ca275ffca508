/*
 * Draws a fixed picture with a half-transparent black layer over it; neither takes touches, so
 * they reach whatever else lies there.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { initialWindow } from '../config/windowSize';

const background = require('../images/newBackgroundImage.jpg');

/** The window-filling wood picture behind the home tabs, darkened so white text reads on it. */
function BackgroundImageView() {
  return (
    <View style={styles.frame} pointerEvents="none" testID="background-image">
      <Image source={background} style={styles.picture} resizeMode="cover" />
      <View style={styles.shade} />
    </View>
  );
}

export const BackgroundImage = memo(BackgroundImageView);
export default BackgroundImage;

/**
 * The width is read once, when the module loads, and does not follow later window changes. The
 * shade comes after the picture and therefore covers it.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, bottom: 0, left: 0, width: initialWindow.width },
  picture: { width: initialWindow.width, height: '100%' },
  shade: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'black', opacity: 0.5 },
});
