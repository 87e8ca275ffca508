/*
 * Draws a static page in a scroll view: title, subtitle, a square picture loaded from the
 * configured web site, and a body text. The words come from aboutTexts and need no request; the
 * picture does.
 */
import { memo } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { currentLanguage } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { appConfig } from '../../config/appConfig';
import { palette } from '../../ui/palette';
import { initialWindow } from '../../config/windowSize';
import { ABOUT_PICTURE_PATH, aboutTexts } from './aboutTexts';
import { titleAlignment } from './titleAlignment';

/**
 * Window width less the 10 points of content padding on both sides, so a window of 390 gives a 370
 * square. It is worked out once, when the module loads.
 */
const pictureSide = initialWindow.width - 20;

/** What the observatory is: fixed texts in the current language and a picture from its web site. */
function AboutScreenView(_props: ScreenProps<'about'>) {
  // Read at render time. aboutTexts needs an entry for whatever currentLanguage() can return,
  // because the fields are used below without a check.
  const texts = aboutTexts[currentLanguage()];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="aboutScreen">
      <AppText style={styles.title} testID="about-title">
        {texts.title}
      </AppText>
      <AppText style={styles.subtitle} testID="about-subtitle">
        {texts.subtitle}
      </AppText>
      <Image
        source={{ uri: `${appConfig.webSiteUrl}${ABOUT_PICTURE_PATH}` }}
        resizeMode="cover"
        style={styles.picture}
        testID="about-picture"
      />
      <AppText style={[styles.body, titleAlignment(texts.body)]} testID="about-body">
        {texts.body}
      </AppText>
    </ScrollView>
  );
}

export const AboutScreen = memo(AboutScreenView);
export default AboutScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 10 },
  title: { color: palette.secondary, fontSize: 25, textAlign: 'center' },
  subtitle: { color: 'grey', fontSize: 22, textAlign: 'center' },
  picture: { width: pictureSide, height: pictureSide, marginTop: 20 },
  body: { color: 'black', fontSize: 18, fontWeight: '300', marginTop: 20 },
});
