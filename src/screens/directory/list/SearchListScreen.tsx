/*
 * Lists the searches a signed-in member can start, with rows worked out from the member's data in
 * the store. Pressing a row opens the directory for that row's business type with inSearchList
 * set, which puts the directory in member mode.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../../navigation/screenProps';
import { t } from '../../../i18n';
import { pushNewRoute } from '../../../state/actions/routeActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { ActionRow } from '../../../ui/ActionRow';
import { palette } from '../../../ui/palette';
import { searchListRows } from './searchListRows';

/** The signed-in member's entry to the directory: one search per business type the member may look for. */
function SearchListScreenView(_props: ScreenProps<'searchList'>) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.user.userData);
  // Recomputed only when the member object in the store changes. A producer, for example, gets a
  // row for sub-contractors but none for producers. The title keys must differ between rows,
  // because they serve as React keys.
  const rows = useMemo(() => searchListRows(member), [member]);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="search-list">
      {rows.map((row) => (
        <ActionRow
          key={row.titleKey}
          title={t(row.titleKey)}
          style={styles.row}
          onPress={() => dispatch(pushNewRoute('furnitureCompanies', { businessType: row.businessType, inSearchList: true }))}
          testID={`search-list-${row.businessType}`}
        />
      ))}
    </ScrollView>
  );
}

export const SearchListScreen = memo(SearchListScreenView);
export default SearchListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primaryLight },
  content: { paddingVertical: 10 },
  row: { backgroundColor: palette.white, marginBottom: 10, borderTopWidth: 1, borderTopColor: palette.bordergray },
});
