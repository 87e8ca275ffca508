import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export interface CollapsibleProps {
  collapsed: boolean;
  children: ReactNode;
  /** The opening and closing take this long. */
  durationMs?: number;
}

/**
 * A section that grows open and shrinks closed. Its content is drawn only while
 * open (or closing), so a closed section holds nothing a reader or a test could find.
 */
export function Collapsible({ collapsed, children, durationMs = 300 }: CollapsibleProps) {
  const [progress] = useState(() => new Animated.Value(collapsed ? 0 : 1));
  const [contentHeight, setContentHeight] = useState(0);
  const [closed, setClosed] = useState(collapsed);
  const [seenCollapsed, setSeenCollapsed] = useState(collapsed);
  // Opening draws the content at once; closing removes it when the animation ends.
  if (seenCollapsed !== collapsed) {
    setSeenCollapsed(collapsed);
    if (!collapsed) setClosed(false);
  }

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: collapsed ? 0 : 1, duration: durationMs, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && collapsed) setClosed(true);
    });
    return () => animation.stop();
  }, [collapsed, durationMs, progress]);

  if (closed) return null;
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  return (
    <Animated.View style={[styles.frame, { height }]}>
      <View style={styles.content} onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

export default Collapsible;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
