import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeBackground } from '../../ui/HomeBackground';
import { recordRows } from '../../net/answerReaders';
import { isHttpFailure } from '../../net/apiClient';
import { failureErrorCode } from '../../net/requestOutcome';
import { currentLanguage } from '../../i18n';
import { setCategories, setNews } from '../../state/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { PagedList } from '../../ui/paging/PagedList';
import { NoListToAsk, rowsShown } from '../../ui/paging/pagingCore';
import { usePaging } from '../../ui/paging/usePaging';
import { themeVariables } from '../../ui/theme';
import { infoPaging } from './infoPaging';
import { fetchCategories, fetchNewsPage, isListId } from './infoRequests';
import type { ArticleRecord } from './infoTypes';
import { NewsCard } from './NewsCard';

/** The categories request of a news load failed; only its 403 ends the list. */
class CategoriesFailure extends Error {
  constructor(readonly cause: unknown) {
    super('The article categories could not be read.');
  }
}

const endsNews = (error: unknown): boolean =>
  error instanceof CategoriesFailure
    ? String(failureErrorCode(error.cause)) === '403'
    : isHttpFailure(error) && error.status === 404;

const keyOf = (row: ArticleRecord) => String(row.id);
const renderNews = ({ item }: { item: ArticleRecord }) => <NewsCard article={item} />;

/** The news tab: the news category's posts, newest first, with the last first page cached. */
function NewsTabView() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.app.news);
  // A saved page from an earlier run is shown only as far as it holds records.
  const cached = useMemo(() => recordRows<ArticleRecord>(stored), [stored]);

  // Rules: `failure` (a 403 of the categories or a 404 of the news ends the list); a pull waits for a next page.
  const { paging, state } = usePaging<ArticleRecord>(() =>
    infoPaging<ArticleRecord>(dispatch, cached.length === 0, {
      async fetchPage({ page }) {
        const lang = currentLanguage();
        let categories;
        try {
          categories = await fetchCategories(lang);
        } catch (error) {
          throw new CategoriesFailure(error);
        }
        dispatch(setCategories(categories));
        const news = categories.find((row) => row.type === 'news');
        if (!news || !isListId(news.id)) throw new NoListToAsk();
        return fetchNewsPage(news.id, page, lang);
      },
      onAnswer: (rows, { replaced }) => {
        if (replaced) dispatch(setNews([...rows]));
      },
      failure: (error) => (endsNews(error) ? 'end' : 'keep'),
    }),
  );

  return (
    <View style={styles.tab} testID="newsTab">
      <HomeBackground />
      {/* The offset sits on a wrapper: with a refresh control the web list would apply its own style twice. */}
      <View style={styles.listArea}>
        <PagedList
          style={styles.list}
          contentContainerStyle={styles.content}
          paging={paging}
          rows={rowsShown(state, cached)}
          keyExtractor={keyOf}
          renderItem={renderNews}
          nextOn="rest"
          spinner={{ size: 'small', color: 'white', style: styles.footer }}
          testID="newsList"
        />
      </View>
    </View>
  );
}

export const NewsTab = memo(NewsTabView);
export default NewsTab;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: 'transparent' },
  listArea: { flex: 1, marginTop: themeVariables.headerHeight },
  list: { flex: 1, backgroundColor: 'transparent' },
  content: { padding: 10 },
  footer: { marginVertical: 10 },
});
