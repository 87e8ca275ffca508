import { memo, useCallback, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../app/navigation/screenProps';
import { t } from '../../i18n';
import { alertAction, setLoading } from '../../state/actions/appActions';
import { popRoute } from '../../state/actions/routeActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { FormTextInput, type FormTextInputHandle } from '../../ui/FormTextInput';
import { palette } from '../../ui/palette';
import { failureResponseType, sendPasswordChange } from './accountRequests';
import { useKeyboardRoom } from './useKeyboardRoom';

const focusExtraRoom = 250;
const spacerExtra = 30;

const isBlank = (text: string) => text.trim() === '';

type Field = 'oldPassword' | 'password' | 'confirmPassword';

/** The member's password change: old, new and the new one again. */
function ChangePasswordScreenView(_props: ScreenProps<'changePassword'>) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.user.userData);
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [secureOldPassword, setSecureOldPassword] = useState(true);
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const [passwordShown, setPasswordShown] = useState(false);
  const [checkMarkForConfirm, setCheckMarkForConfirm] = useState(false);
  const [xMarkForConfirm, setXMarkForConfirm] = useState(false);
  const { scroll, spacerHeight, onScroll, fieldFocused } = useKeyboardRoom(focusExtraRoom, spacerExtra);
  const fields = { oldPassword: useRef<FormTextInputHandle>(null), password: useRef<FormTextInputHandle>(null), confirmPassword: useRef<FormTextInputHandle>(null) };

  const checkconfirmPassword = useCallback((text: string, against: string) => {
    const matches = text !== '' && text === against;
    setCheckMarkForConfirm(matches);
    setXMarkForConfirm(!matches);
  }, []);

  const passwordChanged = (text: string) => {
    setPassword(text);
    setPasswordShown(text === '');
    if (confirmPassword !== '') checkconfirmPassword(confirmPassword, text);
  };

  const confirmationChanged = (text: string) => {
    setConfirmPassword(text);
    checkconfirmPassword(text, password);
  };

  const inputFocused = (field: Field) => fieldFocused(fields[field].current?.textInput);

  const disabled = isBlank(password) || isBlank(oldPassword) || isBlank(confirmPassword) || !checkMarkForConfirm || xMarkForConfirm;

  const changePassword = async () => {
    Keyboard.dismiss();
    dispatch(setLoading(true));
    try {
      // Exactly as typed: a password set with blanks at join-us must still match.
      await sendPasswordChange(member, password, oldPassword);
    } catch (failure) {
      dispatch(alertAction('error', failureResponseType(failure)));
      dispatch(setLoading(false));
      return;
    }
    setOldPassword('');
    setPassword('');
    setConfirmPassword('');
    dispatch(alertAction('alert', { content: t('passwordChanged') }));
    dispatch(popRoute());
    dispatch(setLoading(false));
  };

  return (
    <Animated.ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={50}
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="change-password-screen"
    >
      <FormTextInput
        ref={fields.oldPassword}
        testID="change-password-old"
        title={t('oldPassword')}
        value={oldPassword}
        setValue={setOldPassword}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={secureOldPassword}
        extraButton={secureOldPassword ? t('show') : t('hide')}
        extraButtonOnClick={() => setSecureOldPassword((hidden) => !hidden)}
        onFocus={() => inputFocused('oldPassword')}
      />
      <FormTextInput
        ref={fields.password}
        testID="change-password-new"
        title={t('password')}
        value={password}
        setValue={passwordChanged}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={secureTextEntry}
        extraButton={secureTextEntry ? t('show') : t('hide')}
        extraButtonOnClick={() => setSecureTextEntry((hidden) => !hidden)}
        textInputIcon="close"
        textInputIconShown={passwordShown}
        onFocus={() => inputFocused('password')}
      />
      <FormTextInput
        ref={fields.confirmPassword}
        testID="change-password-confirm"
        title={t('confirmPassword')}
        value={confirmPassword}
        setValue={confirmationChanged}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={secureTextEntry}
        textInputIcon={checkMarkForConfirm ? 'check' : 'close'}
        textInputIconShown={checkMarkForConfirm || xMarkForConfirm}
        onFocus={() => inputFocused('confirmPassword')}
      />
      <Pressable
        testID="change-password-submit"
        onPress={() => void changePassword()}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        style={[styles.submit, disabled && styles.submitDisabled]}
      >
        <AppText style={[styles.submitText, disabled && styles.submitTextDisabled]}>{t('submit')}</AppText>
      </Pressable>
      <Animated.View style={{ height: spacerHeight }} />
    </Animated.ScrollView>
  );
}

export const ChangePasswordScreen = memo(ChangePasswordScreenView);
export default ChangePasswordScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingVertical: 15 },
  submit: { backgroundColor: palette.primary, margin: 10, paddingVertical: 12, borderRadius: 5, alignItems: 'center' },
  submitDisabled: { backgroundColor: palette.gray },
  submitText: { color: palette.secondary, fontWeight: 'bold', fontSize: 18 },
  submitTextDisabled: { color: palette.darkGray },
});
