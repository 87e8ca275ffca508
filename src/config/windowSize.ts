import { Dimensions } from 'react-native';

/**
 * The window size measured once at start. Layout tables and shared widgets use
 * this value on purpose: a later change of the window does not resize them.
 */
const measured = Dimensions.get('window');

export const initialWindow: { readonly width: number; readonly height: number } = Object.freeze({
  width: measured.width,
  height: measured.height,
});
