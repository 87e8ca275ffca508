import { memo, useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { t } from '../../i18n';
import { alertAction, setLoading } from '../../state/actions/appActions';
import { popRoute } from '../../state/actions/routeActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import type { FormTextInputHandle } from '../../ui/FormTextInput';
import { palette } from '../../ui/palette';
import { failureResponseType, sendPasswordChange } from './accountRequests';
import { PasswordField } from './PasswordField';
import { KeyboardRoomScroll } from '../../ui/KeyboardRoomScroll';
import { useKeyboardRoom } from '../../ui/useKeyboardRoom';

const focusExtraRoom = 250;
const spacerExtra = 30;

const isBlank = (text: string) => text.trim() === '';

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
  const room = useKeyboardRoom(focusExtraRoom, spacerExtra);
  const { fieldFocused } = room;
  const oldPasswordField = useRef<FormTextInputHandle>(null);
  const passwordField = useRef<FormTextInputHandle>(null);
  const confirmPasswordField = useRef<FormTextInputHandle>(null);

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
    <KeyboardRoomScroll
      room={room}
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="change-password-screen"
    >
      <PasswordField
        ref={oldPasswordField}
        testID="change-password-old"
        title={t('oldPassword')}
        value={oldPassword}
        setValue={setOldPassword}
        hidden={secureOldPassword}
        onToggleHidden={() => setSecureOldPassword((hidden) => !hidden)}
        onFocus={() => fieldFocused(oldPasswordField.current?.textInput)}
      />
      <PasswordField
        ref={passwordField}
        testID="change-password-new"
        title={t('password')}
        value={password}
        setValue={passwordChanged}
        hidden={secureTextEntry}
        onToggleHidden={() => setSecureTextEntry((hidden) => !hidden)}
        textInputIcon="close"
        textInputIconShown={passwordShown}
        onFocus={() => fieldFocused(passwordField.current?.textInput)}
      />
      <PasswordField
        ref={confirmPasswordField}
        testID="change-password-confirm"
        title={t('confirmPassword')}
        value={confirmPassword}
        setValue={confirmationChanged}
        hidden={secureTextEntry}
        textInputIcon={checkMarkForConfirm ? 'check' : 'close'}
        textInputIconShown={checkMarkForConfirm || xMarkForConfirm}
        onFocus={() => fieldFocused(confirmPasswordField.current?.textInput)}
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
    </KeyboardRoomScroll>
  );
}

export const ChangePasswordScreen = memo(ChangePasswordScreenView);
export default ChangePasswordScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingVertical: 15 },
  submit: { backgroundColor: palette.primary, margin: 10, paddingVertical: 12, borderRadius: 5, alignItems: 'center' },
  // Disabled: dark grey with a grey text.
  submitDisabled: { backgroundColor: palette.darkGray },
  submitText: { color: palette.secondary, fontWeight: 'bold', fontSize: 18 },
  submitTextDisabled: { color: palette.gray },
});
