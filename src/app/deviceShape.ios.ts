import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** iPhone X-class models are told by their tall top inset (notch or island) instead of the 20-point status bar. */
export const useIsNotchedPhone = (): boolean => useSafeAreaInsets().top > 20;
