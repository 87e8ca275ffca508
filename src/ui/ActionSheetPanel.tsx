import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { RaiseSheetContext, type SheetOptions, type SheetRequest } from './actionSheetRequest';

/**
 * The app's own sheet, drawn the same on every platform and needing no native module.
 * It lives only while it is raised: it shows itself once mounted and answers when gone.
 */
export function ActionSheetPanel({ options, onSelect }: SheetRequest) {
  const sheet = useRef<ActionSheetProviderRef>(null);
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    sheet.current?.showActionSheetWithOptions(options, onSelect);
  }, [options, onSelect]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <ActionSheetProvider ref={sheet} useCustomActionSheet>
        <View style={styles.under} pointerEvents="none" />
      </ActionSheetProvider>
    </View>
  );
}

/** Raises a sheet from the nearest `ActionSheetRoot`. */
export function useActionSheet(): { showActionSheetWithOptions: (options: SheetOptions, onSelect: (index?: number) => void) => void } {
  const raise = useContext(RaiseSheetContext);
  const showActionSheetWithOptions = useCallback(
    (options: SheetOptions, onSelect: (index?: number) => void) => raise?.(ActionSheetPanel, { options, onSelect }),
    [raise],
  );
  return { showActionSheetWithOptions };
}

const styles = StyleSheet.create({ under: { flex: 1 } });
