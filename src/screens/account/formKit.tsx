import { useCallback, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import type { ReferenceItem } from '../../state/types';
import { AppButton } from '../../ui/AppButton';
import type { FormTextInputHandle } from '../../ui/FormTextInput';
import { palette } from '../../ui/palette';
import { SelectorField } from '../../ui/SelectorField';
import type { SelectorOption } from '../../ui/selectorOptions';
import { useKeyboardRoom } from '../../ui/useKeyboardRoom';

/**
 * The account forms' text fields: each field's handle by name, the field the
 * return key moves to, and the keyboard room that scrolls a focused field
 * above the keyboard. `field(name)` gives the props a `FormTextInput` (or a
 * `PasswordField`) takes for that; with `next` its return key reads "next".
 */
export function useFormFields<Name extends string>(extraRoom: number, spacerExtra = 0) {
  const room = useKeyboardRoom(extraRoom, spacerExtra);
  const { fieldFocused } = room;
  const handles = useRef<Partial<Record<Name, FormTextInputHandle | null>>>({});
  // One ref callback per field, so a redraw does not detach and attach it again.
  const refs = useRef(new Map<Name, Ref<FormTextInputHandle>>());

  const refOf = useCallback((name: Name) => {
    let ref = refs.current.get(name);
    if (!ref) {
      ref = (handle: FormTextInputHandle | null) => {
        handles.current[name] = handle;
      };
      refs.current.set(name, ref);
    }
    return ref;
  }, []);

  const field = (name: Name, { next }: { next?: Name } = {}) => ({
    ref: refOf(name),
    onFocus: () => fieldFocused(handles.current[name]?.textInput),
    ...(next === undefined
      ? {}
      : { returnKeyType: 'next' as const, submitBehavior: 'submit' as const, onSubmitEditing: () => handles.current[next]?.focus() }),
  });

  return { room, field };
}

export interface ChoiceFieldProps {
  testID: string;
  title: string;
  data: readonly SelectorOption[];
  /** The chosen option, drawn as its chip; none draws no chip. */
  selected: SelectorOption | undefined;
  onChange: (chosen: ReferenceItem | undefined) => void;
  mandatory?: boolean;
  searchable?: boolean;
}

/** A field that holds one option of a reference list. */
export function ChoiceField({ testID, title, data, selected, onChange, mandatory = false, searchable = true }: ChoiceFieldProps) {
  return (
    <SelectorField
      testID={testID}
      title={title}
      isMandatory={mandatory}
      isUniSelect
      isSearchable={searchable}
      keyField="id"
      displayField="name"
      data={data}
      selectedItems={selected ? [selected] : []}
      setVal={(list) => onChange(list[0] as ReferenceItem | undefined)}
    />
  );
}

export interface FormSubmitProps {
  testID: string;
  title: string;
  onPress: () => void;
  disabled?: boolean;
}

/** The account forms' send button, in the brand colours; disabled it is dark grey with a grey text. */
export function FormSubmit(props: FormSubmitProps) {
  return <AppButton {...props} buttonStyle={styles.button} textStyle={styles.text} disabledStyle={styles.buttonDisabled} disabledTextStyle={styles.textDisabled} />;
}

const styles = StyleSheet.create({
  button: { backgroundColor: palette.primary },
  text: { color: palette.secondary, fontWeight: 'bold', fontSize: 18 },
  buttonDisabled: { backgroundColor: palette.darkGray },
  textDisabled: { color: palette.gray },
});
