/*
 * Holds no state of its own: the selected tab comes in as `current`, and a press only reports a
 * name through `onSelect`, so the highlight moves once the parent passes a new `current`. The
 * entries and their order come from `tabs`, and the room below them from the device shape and the
 * screen insets.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { useScreenInsets } from '../../ui/systemInsets';
import { useIsNotchedPhone } from '../deviceShape';
import type { TabName } from '../../navigation/routes';
import { tabs } from './tabs';

const activeTint = palette.secondary;
const inactiveTint = 'grey';

export interface TabBarProps {
  current: TabName;
  onSelect: (tab: TabName) => void;
}

/** The bottom bar of `homeTabs`: icon over the label in capitals, the current tab in the brand colour. */
export const TabBar = memo(function TabBar({ current, onSelect }: TabBarProps) {
  const notched = useIsNotchedPhone();
  // Clear of the home indicator: 15 on iPhone X-class models, or the inset where it is taller.
  const bottomRoom = Math.max(notched ? 15 : 0, useScreenInsets().bottom);
  // Height and bottom padding grow by the same amount, so the icons and labels keep their usual
  // room. On a notched phone with an inset of 34, `bottomRoom` is max(15, 34) = 34, giving a
  // height of 94 with 34 of padding; with 0 the plain height of 60 stands.
  return (
    <View style={[styles.bar, bottomRoom > 0 ? { height: 60 + bottomRoom, paddingBottom: bottomRoom } : null]} accessibilityRole="tablist" testID="tabBar">
      {tabs.map((tab) => {
        const focused = tab.name === current;
        // Icon and label share this tint; the indicator line takes `activeTint` from its own
        // style.
        const tint = focused ? activeTint : inactiveTint;
        return (
          <Pressable
            key={tab.name}
            style={styles.tab}
            onPress={() => onSelect(tab.name)}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            testID={`tab-${tab.name}`}
          >
            <AppIcon iconFamily={tab.iconFamily} name={tab.icon} size={25} color={tint} />
            <AppText style={[styles.label, { color: tint }]} numberOfLines={1}>
              {t(tab.labelKey).toUpperCase()}
            </AppText>
            <View style={[styles.indicator, focused ? styles.indicatorShown : null]} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * `indicator` is positioned absolutely and is transparent until its tab is focused, so showing it
 * shifts neither icon nor label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 60,
    borderTopWidth: 1,
    borderTopColor: palette.bordergray,
    backgroundColor: palette.primaryLight,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 2 },
  indicator: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 2, backgroundColor: 'transparent' },
  indicatorShown: { backgroundColor: activeTint },
});
