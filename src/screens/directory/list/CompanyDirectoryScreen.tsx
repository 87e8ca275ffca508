/*
 * Shows the searchable, filterable company directory with its title count, map link and paged
 * list. The paging object owns the query, made of search text and selection, while the store holds
 * the selection that the chips and the filter sheet work on. On mount the starting selection is
 * copied from the paging to the store; later changes flow back from the store into the query and
 * reload the list. Typed text goes straight to the paging. The paging reports the count and the
 * map address through the summary, apart from the rows.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/screenProps';
import { currentLanguage, t } from '../../../i18n';
import { openFilterModal, setLoading, setSelectedFilters } from '../../../state/actions/appActions';
import { popRoute, pushNewRoute } from '../../../state/actions/routeActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../state/hooks';
import { AppIcon } from '../../../ui/AppIcon';
import { AppText } from '../../../ui/AppText';
import { deepEqual } from '../../../ui/deepEqual';
import { palette } from '../../../ui/palette';
import { SearchBar } from '../../../ui/SearchBar';
import { emptyListKey } from '../../../ui/paging/emptyListText';
import { PagedList } from '../../../ui/paging/PagedList';
import { usePaging } from '../../../ui/paging/usePaging';
import { FilterModal, type FilterOptionChip } from '../filter/FilterModal';
import { initialSelection } from '../filter/filterSelection';
import { CompanyCard } from './CompanyCard';
import { directoryPaging, initialDirectorySummary, type CompanyRow, type DirectorySummary } from './directoryPaging';
import { SectionChips } from './SectionChips';
import { directoryPageSize } from '../directoryPaths';
import { fetchDirectoryAnswer } from '../directoryRequests';
import { getSearchSections, searchTitle, searchTitleKey } from './searchSections';

type Props = ScreenProps<'furnitureCompanies'>;

/**
 * Ids may be numbers or strings, while list keys must be strings.
 */
const keyOf = (row: CompanyRow) => String(row.id);

function CompanyDirectoryScreenView({ businessType, isGlobal, inSearchList }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const selectedFilters = useAppSelector((state) => state.app.selectedFilters);
  const busy = useAppSelector((state) => state.app.loading);
  // Holds the count and the map address. After a failed load the title is built with 0 instead of
  // this count, so an old number does not stand over an emptied list.
  const [summary, setSummary] = useState<DirectorySummary>(initialDirectorySummary);
  const [filterOption, setFilterOption] = useState<FilterOptionChip | null>(null);
  const searchSections = useMemo(() => getSearchSections(businessType, isGlobal), [businessType, isGlobal]);
  /** The selection the list last loaded for; the store's later changes are compared with it. */
  const loadedSelection = useRef<Record<string, unknown> | null>(null);

  // The starting selection is part of the query from the outset, so the first request is already
  // filtered, for instance by radio 'both' on the public list.
  const { paging, state } = usePaging(() =>
    directoryPaging(
      { businessType, isGlobal, inSearchList },
      {
        // Reads the member from the store when a request is made, not when the screen was
        // rendered, so a later change of user data is picked up.
        get: (path) => fetchDirectoryAnswer(path, store.getState().user.userData),
        setBusy: (value) => dispatch(setLoading(value)),
        language: currentLanguage,
        query: { searchText: '', selection: initialSelection(isGlobal) },
        // A change may carry only some of the fields. Merging it into the previous summary keeps
        // the rest, so a new map address does not wipe the count.
        onSummary: (change) => setSummary((previous) => ({ ...previous, ...change })),
      },
    ),
  );

  // Publishes the paging's starting selection to the store, so the chips and the sheet show what
  // the list was asked for. The selection in the store is shared, which is why the cleanup empties
  // it on unmount.
  useEffect(() => {
    const selection = paging.input.selection;
    loadedSelection.current = selection;
    dispatch(setSelectedFilters(selection));
    // The next directory starts unfiltered.
    return () => void dispatch(setSelectedFilters({}));
  }, [dispatch, paging]);

  useEffect(() => {
    // Compares by content, not by reference: pressing OK in the sheet with region 3 still ticked
    // gives an equal selection and must not load the list again.
    if (loadedSelection.current === null || deepEqual(loadedSelection.current, selectedFilters)) return;
    loadedSelection.current = selectedFilters;
    // The spread keeps the search text, so choosing a filter does not undo a search by name. The
    // input is replaced before the refresh so that the reload uses the new selection.
    paging.setInput({ ...paging.input, selection: selectedFilters });
    paging.refresh();
  }, [selectedFilters, paging]);

  // Two steps open the sheet: the local option says which section it shows, and the store's flag
  // makes it visible.
  const openSection = useCallback(
    (chip: FilterOptionChip) => {
      setFilterOption(chip);
      dispatch(openFilterModal({ value: true, type: chip.title }));
    },
    [dispatch],
  );
  // The identity stays stable between renders, which lets the memoised cards skip rendering when
  // only the screen's own state changes.
  const openCompany = useCallback(
    (routeName: 'furnitureCompany', params: { data: CompanyRow; image: string }) => dispatch(pushNewRoute(routeName, params)),
    [dispatch],
  );
  // Changes the text alone and keeps the current selection. Text typed while a page is loading
  // leads to one more load with the latest text once that page has come.
  const search = useCallback((text: string) => paging.changeInput({ ...paging.input, searchText: text }), [paging]);
  // Passes on the address from the summary, so the map opens with the filter the list was loaded
  // with.
  const openMap = () =>
    dispatch(pushNewRoute('furnitureCluster', { title: t('furnitureIndustry'), url: summary.mapUrl, businessType, isGlobal }));

  const renderItem = useCallback(({ item }: { item: CompanyRow }) => <CompanyCard comp={item} pushNewRoute={openCompany} />, [openCompany]);
  const arabic = currentLanguage() === 'ar';
  // The empty text waits until no load is under way, including the busy phase in which the count
  // is still awaited. Otherwise "No results" could appear before the first answer.
  const showEmpty = !state.refreshing && !state.loadingNext && !busy;

  return (
    <View style={styles.screen} testID="company-directory">
      <View style={styles.topRow}>
        <Pressable onPress={() => dispatch(popRoute())} accessibilityRole="button" accessibilityLabel="back" testID="directory-back" hitSlop={8}>
          <AppIcon iconFamily="MaterialCommunityIcons" name={arabic ? 'chevron-right' : 'chevron-left'} style={styles.back} />
        </Pressable>
        <SearchBar
          placeholder={t('searchByName')}
          searchFor={search}
          containerStyle={styles.searchBar}
          testID="directory-search"
        />
      </View>
      <SectionChips sections={searchSections} selection={selectedFilters} onOpen={openSection} />
      <View style={styles.titleRow}>
        <AppText isTitle style={styles.title} testID="directory-title">
          {searchTitle(t(searchTitleKey(businessType)), state.failed ? 0 : summary.nbResults)}
        </AppText>
        <Pressable onPress={openMap} style={styles.mapLink} accessibilityRole="link" testID="directory-map-link">
          <AppText isContent style={styles.mapText}>
            {t('map')}
          </AppText>
          <AppIcon iconFamily="MaterialCommunityIcons" name="map-marker" style={styles.mapIcon} />
        </Pressable>
      </View>
      <PagedList
        style={styles.list}
        paging={paging}
        keyExtractor={keyOf}
        renderItem={renderItem}
        nextOn="nearEnd"
        initialNumToRender={directoryPageSize}
        spinner={{ color: palette.primary, size: 'large', style: styles.footer }}
        empty={
          showEmpty ? (
            <AppText isContent style={styles.empty} testID="directory-empty">
              {t(emptyListKey(state))}
            </AppText>
          ) : null
        }
        testID="directory-list"
      />
      <FilterModal isGlobal={isGlobal} filterOption={filterOption} />
    </View>
  );
}

export const CompanyDirectoryScreen = memo(CompanyDirectoryScreenView);
export default CompanyDirectoryScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  back: { fontSize: 30, color: palette.secondary },
  searchBar: { flex: 1, marginBottom: 0, marginHorizontal: 5 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  title: { flex: 1, color: palette.secondary, fontWeight: 'bold' },
  mapLink: { flexDirection: 'row', alignItems: 'center' },
  mapText: { color: palette.secondary },
  mapIcon: { fontSize: 25, color: palette.secondary },
  list: { flex: 1 },
  footer: { marginVertical: 15 },
  empty: { textAlign: 'center', marginTop: 30 },
});
