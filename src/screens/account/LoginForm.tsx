/*
 * Collects a username and password and passes them to `login`, whose callbacks decide what the
 * form shows next. The registration noted in the store selects the way to join: a link to register
 * when there is none, a note with a link to apply again for a company request, and neither for a
 * stakeholder account. Wrong credentials are reported inside the form, and the typed texts stay in
 * place. Both fields report their focus to one keyboard-room object, which the scroll view shares.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { t, type TextKey } from '../../i18n';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { deepEqualProps } from '../../ui/deepEqual';
import { FormTextInput, type FormTextInputHandle } from '../../ui/FormTextInput';
import { palette } from '../../ui/palette';
import { PasswordField } from './PasswordField';
import { login } from './signIn';
import { KeyboardRoomScroll } from '../../ui/KeyboardRoomScroll';
import { useKeyboardRoom } from '../../ui/useKeyboardRoom';

export interface LoginFormProps {
  /** The profile screen's route push, for the join-us link. */
  pushNewRoute: (routeName: 'joinUs', params?: Record<string, unknown>) => void;
}

const focusExtraRoom = 110;

/**
 * Counts keys, not values: {} and null give false, while { is_stakeholder: false } gives true.
 */
const hasContent = (record: unknown) => !!record && typeof record === 'object' && Object.keys(record).length > 0;

/** The sign-in form the profile screen shows while nobody is signed in. */
function LoginFormView({ pushNewRoute }: LoginFormProps) {
  const dispatch = useAppDispatch();
  const registration = useAppSelector((state) => state.user.registration);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  // Controls the close icon that marks an emptied field; whether the characters are readable is up
  // to `secureTextEntry`.
  const [passwordShown, setPasswordShown] = useState(false);
  // Holds a text key, translated at render; the empty string means there is no error line.
  const [errorMessage, setErrorMessage] = useState<TextKey | ''>('');
  const room = useKeyboardRoom(focusExtraRoom);
  const { fieldFocused } = room;
  // The handles serve two ends: the username's next key moves focus to the password, and each
  // focus event passes its own text input to `fieldFocused`.
  const usernameField = useRef<FormTextInputHandle>(null);
  const passwordField = useRef<FormTextInputHandle>(null);

  const pending = hasContent(registration);
  // Anything but true counts as a company request, a missing flag included. So {} is not pending
  // at all, { is_stakeholder: false } is a company's, and { is_stakeholder: true } is pending
  // without being one.
  const companyRequestPending = pending && registration.is_stakeholder !== true;

  // The pending request stays noted until the new one is sent: going back without sending keeps it.
  const joinAgain = useCallback(() => pushNewRoute('joinUs', { anew: true }), [pushNewRoute]);

  // An empty text turns the mark on and the next typed character turns it off.
  const checkPassword = useCallback((text: string) => setPasswordShown(text === ''), []);

  // Rebuilt whenever a text changes, so a press sends what is in the fields now. An old error goes
  // as soon as tokens arrive, not when the button is pressed.
  const submit = useCallback(() => {
    void login(dispatch, username, password, {
      onTokens: () => setErrorMessage(''),
      onWrongCredentials: () => setErrorMessage('checkCredentials'),
      // The typed texts, password included, are wiped here; after wrong credentials they are kept
      // so the member can correct them.
      onCompanyMember: () => {
        setErrorMessage('');
        setUsername('');
        setPassword('');
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      },
    });
  }, [dispatch, username, password]);

  // The button needs both texts to be non-empty, but they are not trimmed: a single blank in each
  // is enough to enable it.
  return (
    <KeyboardRoomScroll
      room={room}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      testID="login-form"
    >
      {companyRequestPending ? (
        <>
          <AppText style={styles.note}>{t('alreadyRegisteredRequestPeding')}</AppText>
          {/* A refused request, or one with a typo in its only contact details, must not block joining for good. */}
          <Pressable onPress={joinAgain} accessibilityRole="link" testID="login-join-again" hitSlop={6} style={styles.joinAgain}>
            <AppText style={styles.link}>{t('joinUs2')}</AppText>
          </Pressable>
        </>
      ) : null}
      <AppText style={styles.note}>{t('loginInfo')}</AppText>
      <FormTextInput
        ref={usernameField}
        testID="login-username"
        title={t('username')}
        placeholder={t('username')}
        value={username}
        setValue={setUsername}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        onFocus={() => fieldFocused(usernameField.current?.textInput)}
      />
      <PasswordField
        ref={passwordField}
        testID="login-password"
        title={t('password')}
        placeholder={t('password')}
        value={password}
        setValue={setPassword}
        hidden={secureTextEntry}
        onToggleHidden={() => setSecureTextEntry((hidden) => !hidden)}
        textInputIcon="close"
        textInputIconShown={passwordShown}
        textInputIconFunction={checkPassword}
        returnKeyType="done"
        onFocus={() => fieldFocused(passwordField.current?.textInput)}
      />
      {!pending ? (
        <View style={styles.linkRow}>
          <Pressable onPress={() => pushNewRoute('joinUs')} accessibilityRole="link" testID="login-join-us" hitSlop={6}>
            <AppText style={styles.link}>{t('registerQst')}</AppText>
          </Pressable>
        </View>
      ) : null}
      <AppButton testID="login-submit" title={t('login')} disabled={username === '' || password === ''} onPress={submit} />
      {errorMessage !== '' ? (
        <AppText style={styles.error} testID="login-error">
          {t(errorMessage)}
        </AppText>
      ) : null}
    </KeyboardRoomScroll>
  );
}

/**
 * Uses deepEqualProps in place of memo's shallow comparison; `pushNewRoute` is the one prop it has
 * to compare.
 */
export const LoginForm = memo(LoginFormView, deepEqualProps);
export default LoginForm;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.white },
  content: { paddingVertical: 15 },
  note: { color: 'grey', fontStyle: 'italic', fontSize: 13, textAlign: 'center', marginHorizontal: 20, marginBottom: 10 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 10, marginBottom: 10 },
  link: { color: palette.secondary, fontSize: 14 },
  joinAgain: { alignSelf: 'center', marginBottom: 10 },
  error: { color: palette.redColor, fontSize: 13, textAlign: 'center', marginTop: 10 },
});
