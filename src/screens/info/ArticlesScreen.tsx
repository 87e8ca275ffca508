import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/screenProps';
import { currentLanguage, t } from '../../i18n';
import { isHttpFailure } from '../../net/apiClient';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { palette } from '../../ui/palette';
import { Spinner } from '../../ui/Spinner';
import { ArticleRow } from './ArticleRow';
import { fetchArticleList, isListId } from './infoRequests';
import type { ArticleRecord } from './infoTypes';
import type { LoadMode } from './pagedList';
import { scrollRestProps } from './scrollRest';
import { NoListToAsk, usePagedList } from './usePagedList';

const keyOf = (row: ArticleRecord) => String(row.id);

/** A 404 past the last page ends the list; a first page that fails leaves it open for a refresh. */
const endsArticles = (error: unknown, mode: LoadMode): boolean => mode === 'next' && isHttpFailure(error) && error.status === 404;

/** The published articles of one blog (a market sub-category, the calls for bids). */
function ArticlesScreenView({ id, showEndDate }: ScreenProps<'articles'>) {
  const busy = useAppSelector((state) => state.app.loading);
  const blogId = isListId(id) ? id : null;
  const withEndDate = showEndDate === true;

  const source = useMemo(
    () => ({
      fetchPage: (page: number) =>
        blogId === null ? Promise.reject(new NoListToAsk()) : fetchArticleList(blogId, page, currentLanguage()),
      endsList: endsArticles,
    }),
    [blogId],
  );
  const { state, refreshBesideNext, loadNext } = usePagedList<ArticleRecord>(source, true);

  const rest = useMemo(() => scrollRestProps(loadNext), [loadNext]);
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
      <FlatList
        data={state.rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        refreshing={state.refreshing}
        onRefresh={refreshBesideNext}
        ListEmptyComponent={empty}
        ListFooterComponent={state.loading ? <Spinner size="large" color="black" style={styles.footer} /> : null}
        testID="articlesList"
        {...rest}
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
