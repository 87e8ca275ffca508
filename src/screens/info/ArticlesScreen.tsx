import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { currentLanguage, t } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { PagedList } from '../../ui/paging/PagedList';
import { NoListToAsk } from '../../ui/paging/pagingCore';
import { usePaging } from '../../ui/paging/usePaging';
import { ArticleRow } from './ArticleRow';
import { endsOnNextPage404, infoPaging } from './infoPaging';
import { fetchArticleList, isListId } from './infoRequests';
import type { ArticleRecord } from './infoTypes';

const keyOf = (row: ArticleRecord) => String(row.id);


/** The published articles of one blog (a market sub-category, the calls for bids). */
function ArticlesScreenView({ id, showEndDate }: ScreenProps<'articles'>) {
  const dispatch = useAppDispatch();
  const busy = useAppSelector((state) => state.app.loading);
  const blogId = isListId(id) ? id : null;
  const withEndDate = showEndDate === true;

  const { paging, state } = usePaging<ArticleRecord>(() =>
    infoPaging<ArticleRecord>(dispatch, true, {
      fetchPage: ({ page }) =>
        blogId === null ? Promise.reject(new NoListToAsk()) : fetchArticleList(blogId, page, currentLanguage()),
      failure: endsOnNextPage404,
      refreshBesideNext: true,
    }),
  );

  const renderRow = useCallback(
    ({ item }: { item: ArticleRecord }) => <ArticleRow article={item} showEndDate={withEndDate} />,
    [withEndDate],
  );
  const empty =
    state.rows.length === 0 && !busy && !state.refreshing ? (
      <AppText isContent style={styles.noResults} testID="articlesNoResults">
        {t('noResults')}
      </AppText>
    ) : null;

  return (
    <View style={styles.page} testID="articlesScreen">
      <PagedList
        rows={state.rows}
        state={state}
        keyExtractor={keyOf}
        renderItem={renderRow}
        onRefresh={paging.refresh}
        onNext={paging.next}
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
