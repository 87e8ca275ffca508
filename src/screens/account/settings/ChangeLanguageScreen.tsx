/*
 * Lets the member pick Arabic or English, with nothing applied until Submit. The switch edits only
 * local state, which starts as the current language. Submit compares the two and either pops the
 * route or dispatches `switchLanguage`, which carries on without this screen. The labels beside
 * the switch are ordered by `languageLabelOrder`, whose rule differs by platform.
 */
import { memo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Switch, View, type ViewStyle } from 'react-native';

import type { ScreenProps } from '../../../navigation/screenProps';
import { currentLanguage, deviceLanguageCode, t, type Language } from '../../../i18n';
import { popRoute } from '../../../state/actions/routeActions';
import { useAppDispatch } from '../../../state/hooks';
import { AppButton } from '../../../ui/AppButton';
import { AppText } from '../../../ui/AppText';
import { palette } from '../../../ui/palette';
import { initialWindow } from '../../../config/windowSize';
import { languageLabelOrder } from './languageLabels';
import { switchLanguage } from './switchLanguage';

// react-native-web places the thumb of a switch outside its track in a right-to-left page.
const switchDirection: ViewStyle | undefined = Platform.OS === 'web' ? { direction: 'ltr' } : undefined;

const otherLanguage = (language: Language): Language => (language === 'en' ? 'ar' : 'en');

/** The language switch: on while Arabic is chosen; Submit stores the choice and restarts the app. */
function ChangeLanguageScreenView(_props: ScreenProps<'changeLanguage'>) {
  const dispatch = useAppDispatch();
  const current = currentLanguage();
  // The pending choice. The switch's handler ignores the value it is given and toggles this state,
  // so every change event flips it once.
  const [language, setLanguageChoice] = useState<Language>(current);
  // Ordered by the language in force, not the pending choice, so the labels stay put while the
  // switch is flipped.
  const [first, last] = languageLabelOrder(current, deviceLanguageCode() === 'ar');

  const submit = () => {
    // An even number of flips ends where it began: from 'ar', two flips give 'en' and then 'ar',
    // so the screen closes without storing or restarting.
    if (language === current) {
      dispatch(popRoute());
      return;
    }
    // With two languages, a choice that differs from `current` can only be the other one. The
    // promise is left unawaited because `switchLanguage` catches a failed write itself.
    void dispatch(switchLanguage(otherLanguage(current)));
  };

  return (
    <ScrollView style={styles.screen} testID="changeLanguageScreen">
      <View style={styles.row}>
        <AppText style={styles.label}>{t(first)}</AppText>
        <View style={switchDirection}>
          <Switch
            value={language === 'ar'}
            onValueChange={() => setLanguageChoice((chosen) => otherLanguage(chosen))}
            thumbColor={palette.secondary}
            trackColor={{ true: palette.primary, false: palette.darkGray }}
            // react-native-web colours the thumb of a switch that is on from its own prop.
            {...({ activeThumbColor: palette.secondary } as object)}
            testID="languageSwitch"
          />
        </View>
        <AppText style={styles.label}>{t(last)}</AppText>
      </View>
      <AppButton
        title={t('submit')}
        onPress={submit}
        buttonStyle={styles.submit}
        textStyle={styles.submitText}
        testID="changeLanguageSubmit"
      />
    </ScrollView>
  );
}

export const ChangeLanguageScreen = memo(ChangeLanguageScreenView);
export default ChangeLanguageScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  row: {
    width: initialWindow.width,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingVertical: 25,
  },
  label: { color: 'black', fontSize: 15 },
  submit: { backgroundColor: palette.primary, marginHorizontal: 20 },
  submitText: { color: palette.secondary, fontWeight: 'bold', fontSize: 18 },
});
