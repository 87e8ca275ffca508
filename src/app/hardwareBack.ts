/*
 * Registers one listener for the platform's back press and passes each press to the handler of the
 * latest render.
 */
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { UseHardwareBack } from './hardwareBack.types';

export const useHardwareBack: UseHardwareBack = (_store, handleBackButton) => {
  const latest = useRef(handleBackButton);
  // Without a dependency list this runs after every render, so the listener, added once, never
  // calls an outdated handler.
  useEffect(() => {
    latest.current = handleBackButton;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
};
