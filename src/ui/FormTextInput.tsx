/*
 * Draws a form field: an optional label line with a mandatory star and a small extra button, then
 * a framed input with an optional icon. The caller owns the text: typing goes out through
 * `setValue` and comes back as `value`. Props the field does not use itself go on to the
 * TextInput, and the form's reference receives a small handle instead of the input.
 */
import { forwardRef, useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { currentLanguage } from '../i18n';
import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { palette } from './palette';

export interface FormTextInputProps extends Omit<TextInputProps, 'value'> {
  title?: string;
  isMandatory?: boolean;
  value?: string;
  setValue?: (text: string) => void;
  extraButton?: string;
  /**
   * Without `extraButton` there is no button, and this is never called.
   */
  extraButtonOnClick?: () => void;
  /** A MaterialIcons glyph at the end of the field, drawn while `textInputIconShown`. */
  textInputIcon?: string;
  textInputIconShown?: boolean;
  /**
   * Receives the typed text on each change, not a press on the icon. It needs `textInputIcon` to
   * be set, but runs even while the icon is hidden.
   */
  textInputIconFunction?: (text: string) => void;
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** What a form holds through its reference: the field itself, to move the focus to it. */
export interface FormTextInputHandle {
  /**
   * Null while the input is not mounted.
   */
  readonly textInput: TextInput | null;
  focus(): void;
}

function FormTextInputView(props: FormTextInputProps, ref: Ref<FormTextInputHandle>) {
  const {
    title,
    isMandatory,
    value,
    setValue,
    extraButton,
    extraButtonOnClick,
    textInputIcon,
    textInputIconShown,
    textInputIconFunction,
    wrapperStyle,
    ...fieldProps
  } = props;
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({
    // A getter reads the reference at the moment of asking; a plain property would keep whatever
    // it held when the handle was built.
    get textInput() {
      return input.current;
    },
    focus: () => input.current?.focus(),
  }));

  // `setValue` runs first, so the icon function is called after the caller has been given the new
  // text.
  const change = (text: string) => {
    setValue?.(text);
    if (textInputIcon) textInputIconFunction?.(text);
  };

  // The label line appears for a title or an extra button alone, and the star lives inside it, so
  // `isMandatory` shows nothing without one of them. The remaining props are spread last on the
  // input and win over the defaults: a caller's `style` replaces the field style as a whole, and a
  // caller's `onChangeText` takes the place of `change`.
  return (
    <View style={[styles.wrapper, wrapperStyle]} pointerEvents="box-none">
      {extraButton || title ? (
        <View style={styles.labelLine}>
          <View style={styles.labelRow}>
            <AppText numberOfLines={1} style={styles.label}>
              {title}
            </AppText>
            {isMandatory ? <AppText style={styles.mandatory}>*</AppText> : null}
          </View>
          {extraButton ? (
            <Pressable onPress={extraButtonOnClick} hitSlop={8} accessibilityRole="button">
              <AppText numberOfLines={1} style={styles.extraButton}>
                {extraButton}
              </AppText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.frame}>
        <TextInput
          ref={input}
          style={[styles.field, { textAlign: currentLanguage() === 'ar' ? 'right' : 'left' }]}
          value={value}
          onChangeText={change}
          keyboardType="default"
          underlineColorAndroid="transparent"
          // A hint must not read as a typed value.
          placeholderTextColor={palette.gray}
          {...fieldProps}
        />
        {textInputIconShown && textInputIcon ? <AppIcon name={textInputIcon} style={styles.icon} /> : null}
      </View>
    </View>
  );
}

/** The labelled text field of the forms; it re-draws with the screen that holds it. */
export const FormTextInput = forwardRef(FormTextInputView);
export default FormTextInput;

const styles = StyleSheet.create({
  wrapper: { backgroundColor: 'white', alignSelf: 'stretch' },
  labelLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { color: 'black', fontSize: 16 },
  mandatory: { color: 'red', fontSize: 16 },
  extraButton: { fontSize: 10 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.primary,
    borderRadius: 5,
    backgroundColor: palette.primaryLight,
    margin: 10,
  },
  field: { flex: 1, color: 'black', fontSize: 18, backgroundColor: palette.primaryLight, paddingHorizontal: 8, minHeight: 44 },
  icon: { color: palette.secondary, fontSize: 25, marginHorizontal: 6 },
});
