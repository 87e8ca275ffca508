import { useSafeAreaEdges } from './safeAreaInsets';

// The iPhone draws the app under the status bar and the home indicator: screens and
// sheets leave the safe-area insets themselves.
export const useScreenInsets = useSafeAreaEdges;
export const useSheetInsets = useSafeAreaEdges;
