/*
 * Draws one article of the news list and opens it on a tap. The picture address is derived from
 * the article's cover properties; without one, or after a failed download, a bundled placeholder
 * takes its place.
 */
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '../../navigation/navigationActions';
import { useAppDispatch } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { appConfig } from '../../config/appConfig';
import { palette } from '../../ui/palette';
import { initialWindow } from '../../config/windowSize';
import { coverAddress, newsPictureAddress } from './articleText';
import { textOf, type ArticleRecord } from './infoTypes';
import { titleAlignment } from './titleAlignment';

const noImageLogo = require('../../images/noImageLogo.png');

/** A news row: the cover beside the title; a tap opens the article over the tabs. */
function NewsCardView({ article }: { article: ArticleRecord }) {
  const dispatch = useAppDispatch();
  // Stays true as long as the card is mounted, so a broken picture is not tried again until the
  // card is mounted anew.
  const [failed, setFailed] = useState(false);
  // The cover value holds a relative address, which is joined to the host here; the width to ask
  // for is added later, when the image is drawn.
  const cover = coverAddress(article.cover_properties, appConfig.hostUrl);
  const name = textOf(article.name);
  // Passes just the id and name, not the whole record.
  const open = useCallback(
    () => dispatch(navigate('article', { data: { id: article.id, name } })),
    [article.id, dispatch, name],
  );
  // The line break after the name adds an empty line under the title, which also makes the card
  // taller.
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.card} testID={`newsCard-${article.id}`}>
      <View style={styles.pictureSide}>
        {cover && !failed ? (
          <Image
            source={{ uri: newsPictureAddress(cover, initialWindow.width) }}
            resizeMode="cover"
            style={styles.picture}
            onError={() => setFailed(true)}
            testID="newsCardPicture"
          />
        ) : (
          <Image source={noImageLogo} resizeMode="contain" style={styles.placeholder} testID="newsCardPlaceholder" />
        )}
      </View>
      <View style={styles.titleBox}>
        <AppText isTitle style={[styles.title, titleAlignment(name)]}>{`${name}\n`}</AppText>
      </View>
    </Pressable>
  );
}

export const NewsCard = memo(NewsCardView);

/**
 * The picture is laid absolutely over its side, so it adds no height: the title box sets that,
 * with a minimum of 50. The flex values 1 and 2 give the picture a third of the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 5, overflow: 'hidden', marginBottom: 10 },
  pictureSide: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  placeholder: { width: 100, height: 100 },
  titleBox: { flex: 2, backgroundColor: '#ffffff44', padding: 10, justifyContent: 'center' },
  title: { color: palette.white, fontWeight: 'bold' },
});
