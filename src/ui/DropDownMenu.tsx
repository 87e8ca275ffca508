/*
 * Shows a control that opens a list of options in a modal layer. A press opens the menu and
 * measures the control in the window; the measurement is stored, and listPlace turns it into the
 * list's position on the next render. Choosing an item, pressing the backdrop or going back closes
 * it. The only state is whether it is open, the last measurement and the fade.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { currentLanguage } from '../i18n';
import { AppText } from './AppText';
import { useBackLayer } from './backLayers';
import { palette } from './palette';
import { initialWindow } from '../config/windowSize';

export interface DropDownItem<V> {
  label: string;
  /**
   * Its string form serves as the React key and the end of the test id, so values in one list need
   * distinct strings.
   */
  value: V;
}

export interface DropDownMenuProps<V> {
  items: readonly DropDownItem<V>[];
  /** Runs with the chosen item's value; the menu keeps no choice, so the same item can be chosen again. */
  onSelect: (value: V) => void;
  /** The control the list is anchored to. */
  children: ReactNode;
  width?: number;
  /** How many items show before the list scrolls. */
  maxVisible?: number;
  /** The list fades in over this time. */
  openMs?: number;
  anchorStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The list height is computed from this number and the item style uses it too, so both must stay
 * the same.
 */
const itemHeight = 44;
const margin = 8;

/**
 * Window coordinates, as measureInWindow reports them; the modal list is placed with the same
 * numbers.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the list stands: under the anchor, inside the window; above it when there is no room below. */
export function listPlace(anchor: Anchor, listWidth: number, listHeight: number, window = initialWindow): { left: number; top: number } {
  // Lines the list's right edge up with the anchor's, then keeps it inside the margins. With x
  // 350, width 30 and a list of 120 in a window of 390, the result is min(260, 262) = 260. With x
  // 4 it would be -86, so the margin of 8 wins.
  const left = Math.max(margin, Math.min(anchor.x + anchor.width - listWidth, window.width - listWidth - margin));
  const below = anchor.y + anchor.height;
  // A list that would end below the bottom margin goes above the anchor, but never higher than the
  // top margin.
  const top = below + listHeight > window.height - margin ? Math.max(margin, anchor.y - listHeight) : below;
  return { left, top };
}

/** A drop-down option list anchored to a control. */
export function DropDownMenu<V>({
  items,
  onSelect,
  children,
  width = 120,
  maxVisible = 5,
  openMs = 100,
  anchorStyle,
  accessibilityLabel,
  testID,
}: DropDownMenuProps<V>) {
  const anchorRef = useRef<View>(null);
  // Null until the first measurement answers; the list stands at the margin corner meanwhile.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [open, setOpen] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));

  const show = useCallback(() => {
    setOpen(true);
    // The measurement answers through a callback, so the position arrives in a later state change
    // than the opening.
    anchorRef.current?.measureInWindow((x, y, w, h) => setAnchor({ x, y, width: w, height: h }));
  }, []);
  const hide = useCallback(() => setOpen(false), []);
  // Back closes the open menu before it leaves the screen.
  useBackLayer(open, hide);

  useEffect(() => {
    if (!open) return;
    // The animated value outlives each closing, so it has to go back to 0 or a second opening
    // would start fully visible.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: openMs, useNativeDriver: false }).start();
  }, [open, opacity, openMs]);

  // Seven items with a limit of 5 give 5 * 44 = 220 and the rest scroll; three items give 132.
  const listHeight = Math.min(items.length, maxVisible) * itemHeight;
  const place = anchor ? listPlace(anchor, width, listHeight) : { left: margin, top: margin };

  return (
    <>
      <Pressable
        ref={anchorRef}
        onPress={show}
        style={anchorStyle}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={6}
        testID={testID}
      >
        {children}
      </Pressable>
      {open ? (
        <Modal transparent visible onRequestClose={hide} animationType="none">
          <Pressable style={StyleSheet.absoluteFill} onPress={hide} testID={testID ? `${testID}-backdrop` : undefined} />
          <Animated.View style={[styles.list, { width, maxHeight: listHeight, opacity }, place]}>
            <ScrollView bounces={false}>
              {items.map((item) => (
                <Pressable
                  key={String(item.value)}
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                  onPress={() => {
                    // The closing is queued before the caller's code runs, so it holds even if
                    // `onSelect` throws.
                    hide();
                    onSelect(item.value);
                  }}
                  accessibilityRole="menuitem"
                  testID={testID ? `${testID}-${String(item.value)}` : undefined}
                >
                  <AppText numberOfLines={1} style={[styles.label, { textAlign: currentLanguage() === 'ar' ? 'right' : 'left' }]}>
                    {item.label}
                  </AppText>
                </Pressable>
              ))}
            </ScrollView>
          </Animated.View>
        </Modal>
      ) : null}
    </>
  );
}

export default DropDownMenu;

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    backgroundColor: palette.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: palette.bordergray,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  item: { height: itemHeight, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: palette.lightGray },
  label: { fontSize: 16, color: palette.black },
});
