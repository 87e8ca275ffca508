/*
 * Draws one institution from the title and record in its route parameters, without a request of
 * its own. Each value passes through text, so a missing record or an odd field leaves a blank
 * instead of breaking the page.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/screenProps';
import { AppText } from '../../../ui/AppText';
import { call, email } from '../../../ui/links';
import { palette } from '../../../ui/palette';

/**
 * Objects and arrays become an empty string, because React Native throws when an object is
 * rendered as text. Numbers are kept, so 522 shows as "522".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One institution's page, drawn from the record its list handed over. */
function InstitutionScreenView({ title, data }: ScreenProps<'institution'>) {
  // An empty result hides the link altogether, so there is no tap that would mail or call nothing.
  const mail = text(data?.email);
  const phone = text(data?.phone_number);
  return (
    <ScrollView style={styles.screen} testID="institution-page">
      <View style={styles.head}>
        <AppText style={styles.title}>{text(title)}</AppText>
        {mail ? (
          <AppText style={[styles.detail, styles.link]} onPress={() => email(mail)} accessibilityRole="link">
            {mail}
          </AppText>
        ) : null}
        {phone ? (
          <AppText style={[styles.detail, styles.link]} onPress={() => call(phone)} accessibilityRole="link">
            {phone}
          </AppText>
        ) : null}
        <AppText style={styles.detail}>{text(data?.address)}</AppText>
      </View>
      <AppText style={styles.introductory}>{text(data?.introductory)}</AppText>
    </ScrollView>
  );
}

export const InstitutionScreen = memo(InstitutionScreenView);
export default InstitutionScreen;

export const institutionStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  head: { backgroundColor: palette.background, padding: 15, gap: 6 },
  title: { fontWeight: 'bold', fontSize: 22, color: palette.yellowColor },
  detail: { fontSize: 16, color: palette.yellowColor },
  link: { textDecorationLine: 'underline' },
  introductory: { padding: 15, backgroundColor: palette.white },
});
/**
 * Assigned below the component, which is fine because the styles are read only when it renders,
 * after the module has loaded.
 */
const styles = institutionStyles;
