import { forwardRef, type Ref } from 'react';

import { t } from '../../i18n';
import { FormTextInput, type FormTextInputHandle, type FormTextInputProps } from '../../ui/FormTextInput';

export interface PasswordFieldProps extends Omit<FormTextInputProps, 'secureTextEntry' | 'extraButton' | 'extraButtonOnClick'> {
  /** Whether the text is hidden; the button on the label line flips it when `onToggleHidden` is given. */
  hidden: boolean;
  onToggleHidden?: () => void;
}

function PasswordFieldView({ hidden, onToggleHidden, ...props }: PasswordFieldProps, ref: Ref<FormTextInputHandle>) {
  return (
    <FormTextInput
      ref={ref}
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry={hidden}
      extraButton={onToggleHidden ? (hidden ? t('show') : t('hide')) : undefined}
      extraButtonOnClick={onToggleHidden}
      {...props}
    />
  );
}

/** A password text field: no automatic capitals or corrections, and a show/hide button. */
export const PasswordField = forwardRef(PasswordFieldView);
export default PasswordField;
