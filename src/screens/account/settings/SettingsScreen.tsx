/*
 * Builds the settings list, whose rows push a route, hand over to something outside the app, or
 * just show a value. The terms and privacy rows share one page route and differ only in title and
 * address, both taken from the page kind. The support number comes from the configuration in the
 * store, with a fallback inside `supportNumber`. The version and the store address come from
 * modules that have platform variants.
 */
import { memo, useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../navigation/screenProps';
import { currentLanguage, t } from '../../../i18n';
import { pushNewRoute } from '../../../state/actions/routeActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { configEntries } from '../../../state/selectors';
import { ActionRow } from '../../../ui/ActionRow';
import { AppIcon } from '../../../ui/AppIcon';
import { AppText } from '../../../ui/AppText';
import { appConfig } from '../../../config/appConfig';
import { openIfPossible } from '../../../ui/linkComposer';
import { call, email } from '../../../ui/links';
import { palette } from '../../../ui/palette';
import { titleAlignment } from '../../info/titleAlignment';
import { appVersion } from './appVersion';
import { links, supportNumber, type PageKind } from './settingsLinks';
import { storeListing } from './storeListing';

/**
 * The path has to be a literal because Metro resolves it while bundling. On native the result is
 * an asset number, which is why `FundingLine` takes `logo` as a number.
 */
const funderLogo = require('../../../images/funderLogo.png');
const sponsorLogo = require('../../../images/Halvenord.png');

/** Opens the app's store page when the phone can; otherwise nothing happens. */
const sendRating = () => void openIfPossible(storeListing());

/**
 * The text may take up to 80% of the row and the logo up to 20%, so a long text wraps instead of
 * pushing the logo out. The alignment is worked out from the text itself and comes last in the
 * style list, so it wins over `fundingText`.
 */
function FundingLine({ text, logo, testID }: { text: string; logo: number; testID: string }) {
  return (
    <View style={styles.fundingLine} testID={testID}>
      <AppText style={[styles.fundingText, titleAlignment(text)]}>{text}</AppText>
      <Image source={logo} resizeMode="cover" style={styles.logo} />
    </View>
  );
}

/** The settings list: language, terms and privacy, rating, support, version, and who funds the project. */
function SettingsScreenView(_props: ScreenProps<'settings'>) {
  const dispatch = useAppDispatch();
  // Kept as stored; `configEntries` and `supportNumber` turn it into a number only when the
  // support row is pressed.
  const config = useAppSelector((state) => state.app.config);
  const language = currentLanguage();

  // `kind` is both the text key of the title and the selector of the address: 'privacyPolicy' in
  // Arabic opens `privacyPolicyArabic`. `language` must stay in the dependencies, or the callback
  // would keep the address of an earlier language.
  const openPage = useCallback(
    (kind: PageKind) => dispatch(pushNewRoute('webview', { name: t(kind), url: links(kind, language) })),
    [dispatch, language],
  );

  // In the language row any value but 'en' reads as Arabic, the same split `links` makes for the
  // addresses.
  return (
    <ScrollView style={styles.screen} testID="settingsScreen">
      <ActionRow
        title={t('language')}
        value={language === 'en' ? t('english') : t('arabic')}
        onPress={() => dispatch(pushNewRoute('changeLanguage'))}
        testID="settings-language"
      />
      <ActionRow title={t('termsAndConditions')} onPress={() => openPage('termsAndConditions')} testID="settings-terms" />
      <ActionRow title={t('privacyPolicy')} onPress={() => openPage('privacyPolicy')} testID="settings-privacy" />
      <ActionRow title={t('giveFeedback')} onPress={sendRating} testID="settings-feedback" />

      <ActionRow
        title={t('customerSupport')}
        onPress={() => call(supportNumber(configEntries(config)))}
        style={styles.group}
        testID="settings-call"
      >
        <AppIcon name="phone" style={styles.rowIcon} />
      </ActionRow>
      <ActionRow title={t('emailUs')} onPress={() => email([appConfig.EMAIL])} style={styles.group} testID="settings-email">
        <AppIcon name="email" style={styles.rowIcon} />
      </ActionRow>
      <ActionRow title={t('appVersion')} value={appVersion()} testID="settings-version" />

      <View style={styles.funding}>
        <FundingLine text={t('thisProjectIsFunded')} logo={funderLogo} testID="settings-funder" />
        <FundingLine text={t('implementedBy')} logo={sponsorLogo} testID="settings-implementer" />
      </View>
    </ScrollView>
  );
}

/**
 * `memo` skips renders with unchanged props, but a new `config` in the store still gets through
 * `useAppSelector`.
 */
export const SettingsScreen = memo(SettingsScreenView);
export default SettingsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  group: { borderTopWidth: 1, borderTopColor: palette.bordergray, marginTop: 15 },
  rowIcon: { color: palette.secondary, fontSize: 25 },
  funding: { borderTopWidth: 1, borderTopColor: palette.bordergray, marginTop: 15, padding: 20, gap: 15 },
  fundingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fundingText: { maxWidth: '80%', flexShrink: 1, color: 'black' },
  logo: { width: 50, height: 50, maxWidth: '20%' },
});
