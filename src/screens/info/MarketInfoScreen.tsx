/*
 * Shows the sub-categories of one or more article categories, grouped into sections, and opens the
 * article list of the one tapped. The category ids come from the route or, when it brings none
 * that can be used, from the store's categories for the market or library tile. A load fetches the
 * sub-categories of all these ids together into local state, and rendering then sorts them into
 * sections by parent id.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { currentLanguage, t } from '../../i18n';
import { pushNewRoute } from '../../state/actions/routeActions';
import { categoryIdsOf } from '../../state/articleCategories';
import { setLoading } from '../../state/actions/appActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { fetchSubcategories, isListId } from './infoRequests';
import { textOf, type ArticleSubcategory } from './infoTypes';
import { fromArrivingCategories } from './tileCategories';
import { useRefreshableLoad } from './useScreenLoad';

/**
 * The parent comes as a pair of id and name, so [7, 'Name'] gives 7. A row with any other value
 * has no parent here and falls into no section.
 */
const parentOf = (row: ArticleSubcategory): unknown => (Array.isArray(row.category_id) ? row.category_id[0] : undefined);

/** The calls for bids live in category 7: only its list shows submission dates. */
const isBidsList = (ids: unknown): boolean => Array.isArray(ids) && ids.length === 1 && String(ids[0]) === '7';

/**
 * `showEndDate` is not drawn in the row; it travels on to the article list as a route parameter.
 */
const SubcategoryRow = memo(function SubcategoryRow({ row, showEndDate }: { row: ArticleSubcategory; showEndDate: boolean }) {
  const dispatch = useAppDispatch();
  const name = textOf(row.name);
  const open = useCallback(
    () => dispatch(pushNewRoute('articles', { id: row.id, name, showEndDate })),
    [dispatch, name, row.id, showEndDate],
  );
  // The chevron points the way the language reads: left for Arabic, right otherwise.
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.row} testID={`subcategory-${row.id}`}>
      <AppText style={styles.rowName} numberOfLines={1}>
        {name}
      </AppText>
      <AppIcon
        iconFamily="MaterialCommunityIcons"
        name={currentLanguage() === 'ar' ? 'chevron-left' : 'chevron-right'}
        size={30}
        color="black"
      />
    </Pressable>
  );
});

/** One section per given category, each listing its sub-categories. */
function MarketInfoScreenView({ id, categoryType }: ScreenProps<'marketInfo'>) {
  const dispatch = useAppDispatch();
  // The store itself is needed beside the selectors, because the load reads the categories at the
  // moment it is asked, not as they were at the last render.
  const store = useAppStore();
  const busy = useAppSelector((state) => state.app.loading);
  // Opened from the market or library tile before the categories came, the screen takes its
  // categories from them once they arrive, rather than showing "No results" for good.
  const given = Array.isArray(id) && id.some(isListId);
  // One usable id from the route is enough to switch following off, and so is a category type
  // other than these two.
  const follows = !given && (categoryType === 'market' || categoryType === 'library') ? categoryType : null;
  const tileCategories = useAppSelector((state) => state.app.categories);
  // The memo keeps the same array between renders while its inputs stay the same; `load` depends
  // on it and would otherwise be rebuilt on each render.
  const ids = useMemo(
    () => (follows ? categoryIdsOf(follows, tileCategories) : Array.isArray(id) ? id : []).filter(isListId),
    [id, follows, tileCategories],
  );
  // Empty until the first answer, so the sections are first drawn without title or rows.
  const [categories, setCategories] = useState<ArticleSubcategory[]>([]);

  // With no category to ask for there is no request: the busy flag is cleared at once.
  const load = useCallback(async () => {
    // Null from the callback means "not there yet" and is returned just while following a tile. It
    // reads the store afresh because `ids` was captured when this function was created and would
    // miss categories that arrive during the wait. Ids given by the route are returned directly,
    // even when the list is empty.
    const { found, waited } = await fromArrivingCategories(() => {
      const asked = follows ? categoryIdsOf(follows, store.getState().app.categories).filter(isListId) : ids;
      return asked.length > 0 || !follows ? asked : null;
    });
    if (found === null || found.length === 0) return;
    // Raises the busy flag again for the request that follows a wait; this function does not lower
    // it itself.
    if (waited) dispatch(setLoading(true));
    // If the request fails, the assignment is never reached and the rows already shown stay.
    setCategories(await fetchSubcategories(found, currentLanguage()));
  }, [ids, follows, store, dispatch]);
  const { refreshing, onRefresh } = useRefreshableLoad(load, true);

  // Judged on the resolved ids when following a tile, otherwise on the raw parameter. [7] and
  // ['7'] give true, while [7, 9] gives false.
  const showEndDate = isBidsList(follows ? ids : id);
  // "No results" depends on the ids, not on the rows: a category without sub-categories still gets
  // its section, with an empty title.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="marketInfoScreen"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {ids.length === 0 && !busy ? (
        <AppText isContent style={styles.noResults} testID="marketInfoNoResults">
          {t('noResults')}
        </AppText>
      ) : null}
      {ids.map((categoryId) => {
        // Both sides are compared as text, so a parent id of 7 matches '7'.
        const rows = categories.filter((row) => String(parentOf(row)) === String(categoryId));
        // The section title is the name in the first row's parent pair; the category ids carry no
        // name of their own.
        const title = rows.length > 0 && Array.isArray(rows[0].category_id) ? textOf(rows[0].category_id[1]) : '';
        return (
          <View key={String(categoryId)} style={styles.section} testID={`marketSection-${categoryId}`}>
            <AppText style={styles.sectionTitle}>{title}</AppText>
            {rows.map((row) => (
              <SubcategoryRow key={String(row.id)} row={row} showEndDate={showEndDate} />
            ))}
          </View>
        );
      })}
    </ScrollView>
  );
}

export const MarketInfoScreen = memo(MarketInfoScreenView);
export default MarketInfoScreen;

/**
 * `flexShrink` on the name, together with its one-line limit, cuts a long name short instead of
 * pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15 },
  section: { marginBottom: 15 },
  sectionTitle: { fontWeight: 'bold', fontSize: 20, marginBottom: 10 },
  row: {
    height: 45,
    borderRadius: 5,
    backgroundColor: palette.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginBottom: 8,
  },
  rowName: { color: 'black', fontSize: 19, flexShrink: 1 },
  noResults: { fontWeight: 'bold', color: 'black', textAlign: 'center', marginTop: 20 },
});
