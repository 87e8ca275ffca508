import type { GestureResponderHandlers } from 'react-native';

/** Handlers that turn a horizontal swipe over the tab content into a move to the neighbouring tab. */
export type UseTabSwipe = (onSwipe: (step: 1 | -1) => void, rightToLeft: boolean) => GestureResponderHandlers | undefined;
