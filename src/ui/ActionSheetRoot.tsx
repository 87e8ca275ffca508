import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RaiseSheetContext, type SheetPanel, type SheetRequest } from './actionSheetRequest';
import { useBackLayer } from './backLayers';

interface Raised {
  panel: SheetPanel;
  request: SheetRequest;
  /** Tells one raise from the next, so a new request draws a fresh sheet. */
  serial: number;
}

/**
 * Where the action sheet that rises from the bottom (the image picker's library/camera
 * choice) is drawn: over the whole frame, on every platform alike. The code that draws
 * it comes with the widget that asks for it, so start-up carries none of it.
 */
export function ActionSheetRoot({ children }: { children: ReactNode }) {
  const [raised, setRaised] = useState<Raised | null>(null);
  const raise = useCallback((panel: SheetPanel, request: SheetRequest) => {
    setRaised((current) => ({ panel, request, serial: (current?.serial ?? 0) + 1 }));
  }, []);
  const Panel = raised?.panel;
  const answer = useCallback(
    (index?: number) => {
      if (!raised) return;
      setRaised((current) => (current?.serial === raised.serial ? null : current));
      raised.request.onSelect(index);
    },
    [raised],
  );
  // Back answers the sheet with its cancel entry, as a tap beside it does.
  useBackLayer(raised !== null, () => answer(raised?.request.options.cancelButtonIndex));
  return (
    <RaiseSheetContext.Provider value={raise}>
      <View style={styles.frame}>
        {children}
        {Panel && raised ? <Panel key={raised.serial} options={raised.request.options} onSelect={answer} /> : null}
      </View>
    </RaiseSheetContext.Provider>
  );
}

export default ActionSheetRoot;

const styles = StyleSheet.create({ frame: { flex: 1 } });
