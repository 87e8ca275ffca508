/*
 * Draws one pressable row with a cover picture or a placeholder, the title and, on request, an end
 * date. Pressing it pushes the article route with enough data for the next screen to show a title
 * before its own request is answered.
 */
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { pushNewRoute } from '../../state/actions/routeActions';
import { useAppDispatch } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { appConfig } from '../../config/appConfig';
import { palette } from '../../ui/palette';
import { articleRowPictureAddress, coverAddress } from './articleText';
import { EndDateLine } from './EndDateLine';
import { textOf, type ArticleRecord } from './infoTypes';
import { rowTitleAlignment } from './titleAlignment';

const noImageLogo = require('../../images/noImageLogo.png');

/** A row of an article list; calls for bids also show their submission date. */
function ArticleRowView({ article, showEndDate }: { article: ArticleRecord; showEndDate: boolean }) {
  const dispatch = useAppDispatch();
  // Set by the picture's onError, after which the row shows the same placeholder as an article
  // without a cover. Nothing sets it back while the row stays mounted.
  const [failed, setFailed] = useState(false);
  const cover = coverAddress(article.cover_properties, appConfig.hostUrl);
  const name = textOf(article.name);
  const publication = textOf(article.publication_date);
  // The id lets the article screen fetch the record, and the name serves as its title meanwhile.
  // showEndDate travels along, so a call for bids shows its submission date there as well as here.
  const open = useCallback(
    () => dispatch(pushNewRoute('article', { data: { id: article.id, name }, showEndDate })),
    [article.id, dispatch, name, showEndDate],
  );
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.row} testID={`articleRow-${article.id}`}>
      <View style={styles.pictureSide}>
        {cover && !failed ? (
          <Image
            source={{ uri: articleRowPictureAddress(cover) }}
            resizeMode="cover"
            style={styles.picture}
            onError={() => setFailed(true)}
            testID="articleRowPicture"
          />
        ) : (
          <Image source={noImageLogo} resizeMode="contain" style={styles.picture} testID="articleRowPlaceholder" />
        )}
      </View>
      <View style={styles.textSide}>
        <AppText isTitle style={[styles.title, rowTitleAlignment(name)]}>{`${name}\n`}</AppText>
        {showEndDate && publication !== '' ? (
          <EndDateLine date={publication} style={styles.endDate} testID="articleRowEndDate" />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * With memo, a row is drawn again when its article object or showEndDate changes, so a list gains
 * from passing the same objects on.
 */
export const ArticleRow = memo(ArticleRowView);

/**
 * The picture and text sides share the width 1 to 2. The row's minimum of 100 less its vertical
 * padding of 10 twice leaves the 80 that the picture asks for.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: 100,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.primaryLight,
  },
  pictureSide: { flex: 1, borderWidth: 1, borderColor: palette.primary, borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', minHeight: 80 },
  textSide: { flex: 2, paddingHorizontal: 10, justifyContent: 'center' },
  title: { color: 'black' },
  endDate: { color: 'black' },
});
