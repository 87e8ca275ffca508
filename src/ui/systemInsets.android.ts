import { noInsets, type SystemInsets } from './systemInsets.types';
import { useSafeAreaEdges } from './safeAreaInsets';

/** The app's frame keeps the screens off Android's system bars (see SystemBarsFrame). */
export const useScreenInsets = (): SystemInsets => noInsets;

/** A modal layer is drawn edge to edge, under the system bars: it leaves their insets. */
export const useSheetInsets = useSafeAreaEdges;
