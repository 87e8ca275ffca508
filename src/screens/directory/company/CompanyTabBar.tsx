/*
 * Draws one pressable per entry of companyTabs and reports taps upward. It holds no state: the
 * parent passes the selected tab and must pass a new one before the look changes. Each tab's name
 * doubles as its key, icon name and text key, so a new tab needs a picture and a translation under
 * that same name.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../../i18n';
import { AppText } from '../../../ui/AppText';
import { palette } from '../../../ui/palette';
import { CompanyIcon } from './CompanyIcon';
import { companyTabs, type CompanyTab } from './companyRecord';

interface CompanyTabBarProps {
  selected: CompanyTab;
  onSelect: (tab: CompanyTab) => void;
}

/** The three tabs of the company page, sharing the width. */
function CompanyTabBarView({ selected, onSelect }: CompanyTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {companyTabs.map((tab) => {
        const isSelected = tab === selected;
        return (
          <Pressable
            key={tab}
            style={[styles.tab, isSelected ? styles.selectedTab : null]}
            onPress={() => {
              // Tapping the open tab does nothing, so the parent starts no layout animation
              // without a change.
              if (!isSelected) onSelect(tab);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            testID={`company-tab-${tab}`}
          >
            <CompanyIcon name={tab} selected={isSelected} />
            <AppText style={[styles.label, isSelected ? styles.selectedLabel : null]}>{t(tab)}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

export const CompanyTabBar = memo(CompanyTabBarView);

/**
 * Equal flex splits the row evenly: a bar 360 wide gives 120 to each tab.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 75 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.lightGray },
  selectedTab: { backgroundColor: palette.secondary },
  label: { fontSize: 12, color: palette.secondary },
  selectedLabel: { color: palette.white },
});
