/*
 * Renders three password fields and a Submit button that stays disabled until the old password is
 * filled and the new one is confirmed. Typing feeds local state, and two flags set by comparing
 * the new password with its confirmation drive both the mark on the confirmation and the button.
 * Submitting runs sendPasswordChange through busyRequest; on success the fields are cleared, an
 * alert is raised and the route is popped, while on failure the form stays as typed.
 */
import { memo, useCallback, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { t } from '../../i18n';
import { alertAction } from '../../state/actions/appActions';
import { popRoute } from '../../state/actions/routeActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { palette } from '../../ui/palette';
import { KeyboardRoomScroll } from '../../ui/KeyboardRoomScroll';
import { busyRequest } from '../busyRequest';
import { sendPasswordChange } from './accountRequests';
import { FormSubmit, useFormFields } from './formKit';
import { PasswordField } from './PasswordField';

const focusExtraRoom = 250;
const spacerExtra = 30;

/**
 * Trims for the test alone; the text that is stored and sent keeps its blanks.
 */
const isBlank = (text: string) => text.trim() === '';

/** The member's password change: old, new and the new one again. */
function ChangePasswordScreenView(_props: ScreenProps<'changePassword'>) {
  const dispatch = useAppDispatch();
  const member = useAppSelector((state) => state.user.userData);
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [secureOldPassword, setSecureOldPassword] = useState(true);
  // Shared by the new password and its confirmation: the toggle on the new field reveals or hides
  // both, and the confirmation has no toggle of its own.
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const [passwordShown, setPasswordShown] = useState(false);
  // Both flags start false, which shows no mark; after the first comparison exactly one of them is
  // true.
  const [checkMarkForConfirm, setCheckMarkForConfirm] = useState(false);
  const [xMarkForConfirm, setXMarkForConfirm] = useState(false);
  const { room, field } = useFormFields<'oldPassword' | 'password' | 'confirmPassword'>(focusExtraRoom, spacerExtra);

  const checkconfirmPassword = useCallback((text: string, against: string) => {
    // An empty confirmation never matches, so '' against '' gives the cross and not the check.
    const matches = text !== '' && text === against;
    setCheckMarkForConfirm(matches);
    setXMarkForConfirm(!matches);
  }, []);

  const passwordChanged = (text: string) => {
    setPassword(text);
    setPasswordShown(text === '');
    // An untouched confirmation stays unmarked while the new password is typed. Once filled it has
    // to be compared again, against the incoming text because the password state still holds the
    // previous value: 'abc' confirmed, then 'abcd' typed above, must drop the check and disable
    // Submit.
    if (confirmPassword !== '') checkconfirmPassword(confirmPassword, text);
  };

  const confirmationChanged = (text: string) => {
    setConfirmPassword(text);
    checkconfirmPassword(text, password);
  };


  // The blank tests are needed beside the match, because two blanks in both fields are equal and
  // would set the check mark.
  const disabled = isBlank(password) || isBlank(oldPassword) || isBlank(confirmPassword) || !checkMarkForConfirm || xMarkForConfirm;

  const changePassword = async () => {
    Keyboard.dismiss();
    // Exactly as typed: a password set with blanks at join-us must still match.
    if (!(await busyRequest(dispatch, () => sendPasswordChange(member, password, oldPassword))).ok) return;
    setOldPassword('');
    setPassword('');
    setConfirmPassword('');
    dispatch(alertAction('alert', { content: t('passwordChanged') }));
    dispatch(popRoute());
  };

  return (
    <KeyboardRoomScroll
      room={room}
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="change-password-screen"
    >
      <PasswordField
        {...field('oldPassword')}
        testID="change-password-old"
        title={t('oldPassword')}
        value={oldPassword}
        setValue={setOldPassword}
        hidden={secureOldPassword}
        onToggleHidden={() => setSecureOldPassword((hidden) => !hidden)}
      />
      <PasswordField
        {...field('password')}
        testID="change-password-new"
        title={t('password')}
        value={password}
        setValue={passwordChanged}
        hidden={secureTextEntry}
        onToggleHidden={() => setSecureTextEntry((hidden) => !hidden)}
        textInputIcon="close"
        textInputIconShown={passwordShown}
      />
      <PasswordField
        {...field('confirmPassword')}
        testID="change-password-confirm"
        title={t('confirmPassword')}
        value={confirmPassword}
        setValue={confirmationChanged}
        hidden={secureTextEntry}
        textInputIcon={checkMarkForConfirm ? 'check' : 'close'}
        textInputIconShown={checkMarkForConfirm || xMarkForConfirm}
      />
      <View style={styles.send}>
        <FormSubmit testID="change-password-submit" title={t('submit')} onPress={() => void changePassword()} disabled={disabled} />
      </View>
    </KeyboardRoomScroll>
  );
}

export const ChangePasswordScreen = memo(ChangePasswordScreenView);
export default ChangePasswordScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingVertical: 15 },
  send: { margin: 10 },
});
