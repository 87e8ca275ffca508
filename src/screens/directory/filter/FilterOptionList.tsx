/*
 * Draws a tickable row for each option it is given and reports taps, holding no state of its own.
 * Ticks are derived from checkedFilters, so a mark changes only when the parent renders again with
 * a new list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../../ui/AppIcon';
import { AppText } from '../../../ui/AppText';
import { palette } from '../../../ui/palette';
import type { FilterId, FilterOption } from './filterSelection';

export interface FilterOptionListProps {
  /**
   * Ids serve as React keys after conversion to strings, so 3 and "3" in one list would collide.
   */
  data: FilterOption[];
  type: string;
  /** The working list of this section. */
  checkedFilters: unknown[];
  /**
   * Called for ticking and unticking alike; the receiver works out which one it is.
   */
  setFilters: (type: string, id: FilterId) => void;
}

/** The options of one section: round markers for the one-choice section, square ones otherwise. */
function FilterOptionListView({ data, type, checkedFilters, setFilters }: FilterOptionListProps) {
  // Affects only the marker's shape and the accessibility role; replacing the former choice is the
  // work of toggleFilter.
  const round = type === 'radio';
  return (
    <View>
      {data.map((option) => {
        // The comparison is strict: a stored "3" does not tick an option whose id is the number 3.
        const ticked = checkedFilters.includes(option.id);
        return (
          <Pressable
            key={String(option.id)}
            style={styles.row}
            onPress={() => setFilters(type, option.id)}
            accessibilityRole={round ? 'radio' : 'checkbox'}
            accessibilityState={{ checked: ticked }}
            testID={`filter-option-${option.id}`}
          >
            <View style={[styles.marker, round ? styles.round : styles.square]}>
              {ticked ? <AppIcon iconFamily="MaterialCommunityIcons" name="check" style={styles.check} /> : null}
            </View>
            <AppText style={styles.name}>{option.name}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The memo helps only while the parent passes the same arrays and the same callback.
 */
export const FilterOptionList = memo(FilterOptionListView);
export default FilterOptionList;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 10 },
  marker: {
    width: 40,
    height: 40,
    borderWidth: 2,
    borderColor: palette.secondary,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 20 },
  square: { borderRadius: 3 },
  check: { color: palette.secondary, fontSize: 30 },
  name: { flex: 1, color: 'black', fontSize: 20, paddingHorizontal: 10 },
});
