/*
 * Shows one blog's articles as a paged list and says so when there is nothing to show. Each page
 * request first settles which blog to ask: the id from the route, or for the bids tile the one
 * found in the store's categories, waiting for them if need be. The paging state then feeds the
 * list, while the busy flag in the store decides together with it when the empty text may appear.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { currentLanguage, t } from '../../i18n';
import { bidsBlogId } from '../../state/articleCategories';
import { setLoading } from '../../state/actions/appActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { emptyListKey } from '../../ui/paging/emptyListText';
import { PagedList } from '../../ui/paging/PagedList';
import { NoListToAsk } from '../../ui/paging/pagingCore';
import { usePaging } from '../../ui/paging/usePaging';
import { ArticleRow } from './ArticleRow';
import { endsOnNextPage404, infoPaging } from './infoPaging';
import { fetchArticleList, isListId } from './infoRequests';
import type { ArticleRecord } from './infoTypes';
import { fromArrivingCategories } from './tileCategories';

const keyOf = (row: ArticleRecord) => String(row.id);

/** The published articles of one blog (a market sub-category, the calls for bids). */
function ArticlesScreenView({ id, showEndDate, categoryType }: ScreenProps<'articles'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const busy = useAppSelector((state) => state.app.loading);
  // Only a literal `true` counts, so a missing param leaves the dates out.
  const withEndDate = showEndDate === true;

  // Opened from the bids tile before the categories came, the list takes its blog from them
  // once they arrive, rather than showing "No results" for good.
  const blogId = async (): Promise<number | string | null> => {
    if (isListId(id)) return id;
    if (categoryType !== 'bids') return null;
    // The callback reads the store afresh, not a value kept from a render, so it sees categories
    // that came while waiting. Returning null means no usable id yet.
    const { found, waited } = await fromArrivingCategories(() => {
      const fromCategories = bidsBlogId(store.getState().app.categories);
      return isListId(fromCategories) ? fromCategories : null;
    });
    // After a wait the overlay is turned on for the request about to start. With nothing found
    // there is no request, so the flag is left alone.
    if (found !== null && waited) dispatch(setLoading(true));
    return found;
  };

  // Rules: `failure` (a 404 past the last page ends the list), `refreshBesideNext` (a next page does not hold a pull back).
  const { paging, state } = usePaging<ArticleRecord>(() =>
    infoPaging<ArticleRecord>(dispatch, true, {
      fetchPage: async ({ page }) => {
        const blog = await blogId();
        // Without a blog the load ends here and sends nothing; the user then gets the "No results"
        // text.
        if (blog === null) throw new NoListToAsk();
        // The language is read at each request, so a later page uses the one current at that time.
        return fetchArticleList(blog, page, currentLanguage());
      },
      failure: endsOnNextPage404,
      refreshBesideNext: true,
    }),
  );

  // The function stays the same until the flag changes, which spares the list from redrawing its
  // rows on other renders.
  const renderRow = useCallback(
    ({ item }: { item: ArticleRecord }) => <ArticleRow article={item} showEndDate={withEndDate} />,
    [withEndDate],
  );
  // The text must wait for the busy flag and a refresh to end, or "No results" would flash during
  // a load. Its key comes from the paging state, which tells an empty answer from a failed one.
  const empty =
    state.rows.length === 0 && !busy && !state.refreshing ? (
      <AppText isContent style={styles.noResults} testID="articlesNoResults">
        {t(emptyListKey(state))}
      </AppText>
    ) : null;

  return (
    <View style={styles.page} testID="articlesScreen">
      <PagedList
        paging={paging}
        keyExtractor={keyOf}
        renderItem={renderRow}
        nextOn="rest"
        spinner={{ size: 'large', color: 'black', style: styles.footer }}
        empty={empty}
        testID="articlesList"
      />
    </View>
  );
}

export const ArticlesScreen = memo(ArticlesScreenView);
export default ArticlesScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  noResults: { fontWeight: 'bold', color: 'black', textAlign: 'center', marginTop: 20 },
  footer: { marginVertical: 10 },
});
