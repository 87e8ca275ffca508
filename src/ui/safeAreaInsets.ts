import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { noInsets, type SystemInsets } from './systemInsets.types';

/** The safe-area insets of the window; none outside a safe-area provider (a bare test). */
export function useSafeAreaEdges(): SystemInsets {
  const insets = useContext(SafeAreaInsetsContext);
  return insets ? { top: insets.top, bottom: insets.bottom } : noInsets;
}
