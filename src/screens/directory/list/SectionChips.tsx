/*
 * Draws the horizontal bar of filter chips above the directory list. It keeps no state: the
 * selection decides which chips are filled, and a press only reports the section to the parent,
 * which opens the sheet. The selection must therefore be the stored one, so that a chip changes
 * after OK and not while ticks are being edited.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { t } from '../../../i18n';
import type { FilterSelection } from '../../../state/types';
import { AppIcon } from '../../../ui/AppIcon';
import { AppText } from '../../../ui/AppText';
import { palette } from '../../../ui/palette';
import type { FilterOptionChip } from '../filter/FilterModal';
import { isSectionChosen } from '../filter/filterSelection';
import type { SearchSection } from './searchSections';

interface SectionChipsProps {
  sections: SearchSection[];
  selection: FilterSelection;
  /**
   * Receives the section's type together with its title, already translated.
   */
  onOpen: (chip: FilterOptionChip) => void;
}

/** One chip per filter section; a chip whose section holds a choice is filled. */
function SectionChipsView({ sections, selection, onOpen }: SectionChipsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.bar}>
      {sections.map((section) => {
        // With a selection of { radio: ['both'] } the radio chip is filled and the region chip is
        // not. The same value feeds the accessibility state, so a screen reader is told what the
        // colours show.
        const chosen = isSectionChosen(selection, section.type);
        const title = t(section.titleKey);
        return (
          <Pressable
            key={section.type}
            onPress={() => onOpen({ title, type: section.type })}
            style={[styles.chip, chosen ? styles.chosen : null]}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            testID={`section-chip-${section.type}`}
          >
            <AppText style={[styles.text, chosen ? styles.chosenText : null]}>{title}</AppText>
            <AppIcon iconFamily="MaterialCommunityIcons" name="chevron-down" style={[styles.chevron, chosen ? styles.chosenText : null]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export const SectionChips = memo(SectionChipsView);

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 on the bar keeps it as high as its
 * chips.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.secondary,
    borderRadius: 18,
    paddingVertical: 5,
    paddingHorizontal: 9,
    backgroundColor: palette.transparent,
  },
  chosen: { backgroundColor: palette.secondary },
  text: { color: palette.secondary, fontSize: 15 },
  chosenText: { color: palette.white },
  chevron: { color: palette.secondary, fontSize: 20 },
});
