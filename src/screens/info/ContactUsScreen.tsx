/*
 * Collects four texts and sends them as one contact message. A single table of fields drives the
 * inputs, the check for completeness and the move from one field to the next. Typing updates the
 * form state, which enables Submit once no text is empty; pressing it sends the form under the
 * busy overlay. Success leaves the page and shows a thank-you alert, while a failure keeps the
 * page and its texts for another try.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/screenProps';
import { t } from '../../i18n';
import { alertAction } from '../../state/actions/appActions';
import { popRoute } from '../../state/actions/routeActions';
import { useAppDispatch } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { FormTextInput, type FormTextInputHandle } from '../../ui/FormTextInput';
import { palette } from '../../ui/palette';
import { KeyboardRoomScroll } from '../../ui/KeyboardRoomScroll';
import { useKeyboardRoom } from '../../ui/useKeyboardRoom';
import { busyRequest } from '../busyRequest';
import { sendContactMessage, type ContactMessage } from './infoRequests';

/**
 * Each pair holds the request's field name and the translation key of its label. The order is that
 * of the screen and of the focus, and the last entry becomes the multi-line input, so a field
 * added at the end would take over that role. `satisfies` checks the names against
 * `ContactMessage` yet keeps them as literals, which lets `form[name]` be typed.
 */
const fields = [
  ['first_name', 'firstName'],
  ['last_name', 'lastName'],
  ['organization', 'organization'],
  ['message', 'message'],
] as const satisfies readonly (readonly [keyof ContactMessage, string])[];

const emptyForm: ContactMessage = { first_name: '', last_name: '', organization: '', message: '' };

/** The contact form: four texts, sent to the observatory without an account. */
function ContactUsScreenView(_props: ScreenProps<'contactUs'>) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<ContactMessage>(emptyForm);
  const room = useKeyboardRoom(110);
  const { fieldFocused } = room;
  // Input handles by position in `fields`, kept in a ref because storing them must not cause a
  // render.
  const inputs = useRef<(FormTextInputHandle | null)[]>([]);

  // A text of blanks counts as filled.
  const complete = fields.every(([name]) => form[name] !== '');

  // Rebuilt whenever the form changes, so it sends the texts shown at the time of the press.
  const submit = useCallback(async () => {
    // Any failure shows the connection message.
    if (!(await busyRequest(dispatch, () => sendContactMessage(form), { failureKey: () => undefined })).ok) return;
    // The form is popped before the alert is raised, so the thanks appear over the page the user
    // came from. A failed send has already returned and reaches neither step.
    dispatch(popRoute());
    dispatch(alertAction('alert', { title: t('contactusreceived') }));
  }, [dispatch, form]);

  return (
    <KeyboardRoomScroll
      room={room}
      style={styles.screen}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      testID="contactUsScreen"
    >
      <AppText style={styles.title}>{t('contactUsInfo')}</AppText>
      {fields.map(([name, label], index) => {
        // For the four fields this is true at index 3, the message. The others send the focus to
        // `index + 1`, which therefore exists for them.
        const last = index === fields.length - 1;
        return (
          <FormTextInput
            key={name}
            ref={(input) => {
              // React passes null when the input unmounts, which is why the readers of this array
              // use `?.`.
              inputs.current[index] = input;
            }}
            title={t(label)}
            value={form[name]}
            setValue={(text) => setForm((current) => ({ ...current, [name]: text }))}
            returnKeyType={last ? 'default' : 'next'}
            // Return in the message makes a new line and keeps the keyboard; in the others it moves on.
            submitBehavior={last ? 'newline' : 'submit'}
            blurOnSubmit={false}
            onSubmitEditing={last ? undefined : () => inputs.current[index + 1]?.focus()}
            onFocus={() => fieldFocused(inputs.current[index]?.textInput)}
            multiline={last}
            wrapperStyle={styles.field}
            testID={`contact-${name}`}
          />
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !complete }}
        disabled={!complete}
        onPress={() => void submit()}
        style={styles.submit}
        testID="contact-submit"
      >
        <AppText style={[styles.submitText, !complete && styles.submitDisabled]}>{t('submit')}</AppText>
      </Pressable>
    </KeyboardRoomScroll>
  );
}

export const ContactUsScreen = memo(ContactUsScreenView);
export default ContactUsScreen;

/**
 * `submitDisabled` follows `submitText` in the style array, so its grey replaces the text colour
 * while the form is incomplete.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 10 },
  title: { color: palette.secondary, fontSize: 25, textAlign: 'center', marginBottom: 10 },
  field: { marginTop: 10 },
  submit: {
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: palette.primary,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 30,
  },
  submitText: { color: palette.secondary, fontWeight: 'bold', fontSize: 18 },
  submitDisabled: { color: 'grey' },
});
