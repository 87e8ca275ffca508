import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface CollapsibleProps {
  collapsed: boolean;
  children: ReactNode;
  /** The opening and closing take this long. */
  durationMs?: number;
}

type Phase = 'closed' | 'moving' | 'open';

/**
 * A section that grows open and shrinks closed. Its content is drawn only while
 * open (or moving), so a closed section holds nothing a reader or a test could
 * find; once open it takes its natural height, so later changes of the content
 * are never cut off.
 */
export function Collapsible({ collapsed, children, durationMs = 300 }: CollapsibleProps) {
  const [height] = useState(() => new Animated.Value(0));
  const measured = useRef(0);
  const [phase, setPhase] = useState<Phase>(collapsed ? 'closed' : 'open');
  const [seenCollapsed, setSeenCollapsed] = useState(collapsed);
  if (seenCollapsed !== collapsed) {
    setSeenCollapsed(collapsed);
    setPhase('moving');
  }

  // Closing shrinks from the height last measured.
  useEffect(() => {
    if (phase !== 'moving' || !collapsed) return undefined;
    height.setValue(measured.current);
    const animation = Animated.timing(height, { toValue: 0, duration: durationMs, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) setPhase('closed');
    });
    return () => animation.stop();
  }, [phase, collapsed, height, durationMs]);

  const remember = (event: LayoutChangeEvent) => {
    measured.current = event.nativeEvent.layout.height;
  };
  // Opening measures the content in a layer of its own, then grows to its height.
  const grow = (event: LayoutChangeEvent) => {
    remember(event);
    Animated.timing(height, { toValue: measured.current, duration: durationMs, useNativeDriver: false }).start(({ finished }) => {
      if (finished) setPhase((now) => (now === 'moving' ? 'open' : now));
    });
  };

  if (phase === 'closed') return null;
  if (phase === 'open') return <View onLayout={remember}>{children}</View>;
  return (
    <Animated.View style={[styles.frame, { height }]}>
      <View style={collapsed ? null : styles.measure} onLayout={collapsed ? undefined : grow}>
        {children}
      </View>
    </Animated.View>
  );
}

export default Collapsible;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0 },
});
