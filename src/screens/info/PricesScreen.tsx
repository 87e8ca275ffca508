/*
 * Draws the price index as a search bar above a paged list of four-column rows. Typed text goes
 * both to local state, which the bar shows, and to the paging object, which requests the matching
 * rows. Records coming back are turned into display texts by `priceRow` and drawn by the same
 * column component as the header. The paging also sets the store's busy flag, which keeps the
 * empty-list text hidden while a load runs.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { t } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { SearchBar } from '../../ui/SearchBar';
import { emptyListKey } from '../../ui/paging/emptyListText';
import { PagedList } from '../../ui/paging/PagedList';
import { usePaging } from '../../ui/paging/usePaging';
import type { PriceTickerRecord } from './infoTypes';
import { priceRow } from './PricesScreenLogic';
import { pricesPaging } from './PricesScreenPaging';

/**
 * The order must match the texts built in `renderPrice`, since titles and cells are paired by
 * position alone.
 */
const columnTitleKeys = ['materialName', 'unit', 'price', 'date'] as const;

/**
 * Serves header and rows alike, so their columns line up. The column index is a sufficient key
 * because the texts never change places within a row.
 */
function PriceColumns({ texts, header = false, testID }: { texts: readonly string[]; header?: boolean; testID?: string }) {
  return (
    <View style={pricesStyles.row} testID={testID}>
      {texts.map((text, column) => (
        <AppText key={column} style={header ? pricesStyles.columnTitle : pricesStyles.cell}>
          {text}
        </AppText>
      ))}
    </View>
  );
}

const renderPrice = ({ item, index }: { item: PriceTickerRecord; index: number }) => {
  const row = priceRow(item, index);
  return <PriceColumns texts={[row.material, row.unit, row.price, row.date]} testID={`price-row-${row.key}`} />;
};
/**
 * Uses the same key as the row's test id. A record without an id falls back to its position, such
 * as `row-3` at index 3.
 */
const keyOf = (item: PriceTickerRecord, index: number) => priceRow(item, index).key;
const Separator = () => <View style={pricesStyles.band} />;

/** The price index: active prices 25 to a page, searchable by material name. */
function PricesScreenView(_props: ScreenProps<'prices'>) {
  const dispatch = useAppDispatch();
  // The flag belongs to the whole app, so a load started by another screen hides the empty-list
  // text here too.
  const busy = useAppSelector((state) => state.app.loading);
  const { paging, state } = usePaging(() => pricesPaging(dispatch));
  const [searchText, setSearchText] = useState('');
  /** Shows the text at once; page 1 for it is asked once typing has paused. */
  const search = useCallback(
    (text: string) => {
      setSearchText(text);
      paging.changeInput(text);
    },
    [paging],
  );
  // Translated on mount and reused afterwards, so typing in the search bar does not rebuild the
  // titles.
  const header = useMemo(() => <PriceColumns header texts={columnTitleKeys.map((key) => t(key))} />, []);

  // While busy, `empty` is null, so an unanswered first load does not claim there are no results.
  // Afterwards the paging state picks the wording, which differs for an empty answer and a failed
  // one. With `nextOn` set to `rest`, the next page is asked when scrolling stops.
  return (
    <View style={pricesStyles.screen} testID="prices-screen">
      <SearchBar searchFor={search} searchText={searchText} placeholder={t('searchByType')} testID="prices-search" />
      <PagedList
        style={pricesStyles.list}
        paging={paging}
        keyExtractor={keyOf}
        renderItem={renderPrice}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={pricesStyles.headerLine}
        ItemSeparatorComponent={Separator}
        spinner={{ color: 'white', size: 'large', style: pricesStyles.footer }}
        empty={
          busy ? null : (
            <AppText style={pricesStyles.noResults} testID="prices-empty">
              {t(emptyListKey(state))}
            </AppText>
          )
        }
        nextOn="rest"
        testID="prices-list"
      />
    </View>
  );
}

/**
 * `memo` skips renders caused by a parent passing equal props; changes in the store, paging or
 * search text still get through.
 */
export const PricesScreen = memo(PricesScreenView);
export default PricesScreen;

/**
 * Both `columnTitle` and `cell` have `flex: 1`, which gives each of the four texts an equal share
 * of the width; changing one alone would shift titles against their cells.
 */
export const pricesStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1 },
  headerLine: { borderBottomWidth: 5, borderBottomColor: palette.lightGray, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  columnTitle: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: palette.secondary },
  cell: { flex: 1, textAlign: 'center', color: palette.secondary, paddingHorizontal: 2 },
  band: { height: 5, backgroundColor: palette.lightGray },
  footer: { marginVertical: 10 },
  noResults: { fontSize: 20, textAlign: 'center', marginTop: 20, color: 'black' },
});
