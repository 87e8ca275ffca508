/*
 * Shows the modal sheet in which one section of the directory's filters is edited at a time. The
 * store supplies the open flag, the stored selection and the reference lists, while the edits live
 * in component state. Opening copies the stored selection in, taps run through toggleFilter and
 * clearSection on that copy, and OK dispatches it before closing. The close mark, the backdrop and
 * back share one closing path that leaves the stored selection alone.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isRTL, t } from '../../../i18n';
import { openFilterModal, setSelectedFilters } from '../../../state/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import type { FilterSelection } from '../../../state/types';
import { AppButton } from '../../../ui/AppButton';
import { useBackLayer } from '../../../ui/backLayers';
import { AppIcon } from '../../../ui/AppIcon';
import { AppText } from '../../../ui/AppText';
import { palette } from '../../../ui/palette';
import { useSheetInsets } from '../../../ui/systemInsets';
import { selectionList } from '../list/filterText';
import { FilterOptionList } from './FilterOptionList';
import {
  clearSection,
  initialSelection,
  isSectionChosen,
  sectionOptions,
  sectionTitle,
  sectionTitleKeys,
  toggleFilter,
  type FilterId,
  type FilterSectionType,
} from './filterSelection';

/** The section chip last tapped. */
export interface FilterOptionChip {
  title: string;
  type: FilterSectionType;
}

export interface FilterModalProps {
  /**
   * Read once, for the working selection of the first render; the stored selection replaces that
   * value at the first opening.
   */
  isGlobal?: boolean;
  /**
   * While this is null the sheet can still be open, but it shows no section, title or Clear all.
   */
  filterOption: FilterOptionChip | null;
}

/**
 * The filter sheet. Taps change only its working selection; OK stores it, and
 * every other way of closing drops the edits.
 */
function FilterModalView({ isGlobal, filterOption }: FilterModalProps) {
  const dispatch = useAppDispatch();
  const opened = useAppSelector((state) => state.app.filterModalOpened);
  const stored = useAppSelector((state) => state.app.selectedFilters);
  const regions = useAppSelector((state) => state.app.regions);
  const products = useAppSelector((state) => state.app.products);
  const distributionRegions = useAppSelector((state) => state.app.distributionRegions);
  const workTypes = useAppSelector((state) => state.app.workTypes);
  const insets = useSheetInsets();
  // The initialiser runs on the first render only, so a later change of isGlobal does not touch
  // the selection.
  const [filters, setFilters] = useState<FilterSelection>(() => initialSelection(isGlobal));
  // Remembers whether the sheet was open at the last run of the effect below; a ref, because
  // changing it must not cause a render.
  const wasOpen = useRef(false);

  useEffect(() => {
    // Each opening starts from what is stored, so unconfirmed edits of an earlier opening are gone.
    if (opened.value && !wasOpen.current) setFilters(stored);
    // Updated after the test on every run, so closing arms the next opening. When the stored
    // selection changes while the sheet is open, the effect runs again but finds true here and
    // leaves the edits alone.
    wasOpen.current = opened.value;
  }, [opened.value, stored]);

  // sectionOptions builds a new array on each call; the memo keeps the same one between taps, so
  // only a new chip or a changed reference list rebuilds the options.
  const section = useMemo(() => {
    if (!filterOption) return null;
    const options = sectionOptions(filterOption.type, { regions, products, distributionRegions, workTypes }, t);
    return { type: filterOption.type, options };
  }, [filterOption, regions, products, distributionRegions, workTypes]);

  // The updater form reads the latest selection, so quick taps build on each other, and the
  // callback needs no dependencies and keeps its identity.
  const toggle = useCallback((type: string, id: FilterId) => setFilters((current) => toggleFilter(current, type, id)), []);

  const closeModal = useCallback(() => {
    // Has to come before the dispatch, because it animates the next layout change only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    dispatch(openFilterModal({ value: false, type: '' }));
  }, [dispatch]);

  // Back closes the sheet as its close mark does; a sheet left open when the directory closes is reset.
  useBackLayer(opened.value, closeModal);

  // Passes on the entire working selection, including sections that are not on show, and then
  // closes the same way as the close mark.
  const confirm = () => {
    dispatch(setSelectedFilters(filters));
    closeModal();
  };

  // The ids ticked in the section on show, used for the title's count and for the markers: with
  // region holding [3, 7] and twelve options, the title ends in "(2/12)".
  const checked = section ? selectionList(filters, section.type) : [];
  const title = section
    ? sectionTitle(section.type, t(sectionTitleKeys[section.type]), checked.length, section.options.length)
    : '';
  // The one-choice section gets no Clear all, because clearSection would delete its key and leave
  // it without a choice.
  const canClear = section !== null && section.type !== 'radio' && isSectionChosen(filters, section.type);

  // The backdrop is drawn first and fills the sheet, so the close mark and the panel lie above it
  // and a tap on them does not reach it.
  return (
    <Modal visible={opened.value} transparent animationType="slide" onRequestClose={closeModal}>
      <View style={[styles.sheet, insets.top > 0 || insets.bottom > 0 ? { paddingTop: insets.top, paddingBottom: insets.bottom } : null]} testID="filter-sheet">
        <Pressable style={StyleSheet.absoluteFill} onPress={closeModal} accessibilityLabel="backdrop" testID="filter-backdrop" />
        <Pressable style={[styles.close, isRTL() ? styles.closeMirrored : null]} onPress={closeModal} accessibilityRole="button" accessibilityLabel={t('close')} testID="filter-close" hitSlop={6}>
          <AppIcon iconFamily="MaterialCommunityIcons" name="close" style={styles.closeGlyph} />
        </Pressable>
        <View style={styles.panel}>
          <AppText style={styles.heading}>{`${t('pick')} ${opened.type}`}</AppText>
          <ScrollView style={styles.scroll}>
            {section ? (
              <>
                <View style={styles.band}>
                  <AppText style={styles.bandText} testID="filter-section-title">
                    {title}
                  </AppText>
                </View>
                <FilterOptionList data={section.options} type={section.type} checkedFilters={checked} setFilters={toggle} />
              </>
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            <AppButton title={t('ok')} onPress={confirm} buttonStyle={styles.ok} testID="filter-ok" />
            {canClear ? (
              <Pressable onPress={() => section && setFilters((current) => clearSection(current, section.type))} testID="filter-clear-all" accessibilityRole="button">
                <AppText style={styles.clearText}>{t('clearAll')}</AppText>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const FilterModal = memo(FilterModalView);
export default FilterModal;

/**
 * The band's colour adds two hex digits of opacity to palette.secondary, so that colour has to
 * remain a six-digit hex value.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  close: {
    alignSelf: 'flex-end',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.secondary,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 10,
  },
  // The close button stays at the top right in both directions.
  closeMirrored: { alignSelf: 'flex-start' },
  closeGlyph: { color: palette.secondary, fontSize: 25 },
  panel: { flex: 1, backgroundColor: palette.white, borderRadius: 10, marginHorizontal: 20, marginBottom: 20, padding: 10 },
  heading: { fontWeight: 'bold', fontSize: 20, color: 'black', textAlign: 'center', marginVertical: 10 },
  scroll: { flex: 1 },
  band: { backgroundColor: `${palette.secondary}55`, paddingVertical: 8, paddingHorizontal: 10, marginBottom: 5 },
  bandText: { color: 'black', fontSize: 17 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 20, paddingTop: 10 },
  ok: { borderRadius: 20, minWidth: 100 },
  clearText: { color: palette.secondary, fontSize: 16 },
});
