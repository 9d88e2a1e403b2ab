import type { ReactElement } from 'react';
import type { FocusNode, TextEditingController } from './TextEditingController';
import { type TextInputAction, TextFieldWidget } from './TextFieldWidget';

/** The longest password a field takes. */
export const PASSWORD_MAX_LENGTH = 20;

export interface PasswordFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText: string;
  /** The field's name for assistive technology; the hint when absent. */
  label?: string;
  errorText?: string;
  textInputAction: TextInputAction;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/** A rounded password field: the text hidden behind its eye, at most 20 characters. */
export function PasswordField({ controller, focusNode, hintText, label, errorText, textInputAction, onChanged, onSubmitted }: PasswordFieldProps): ReactElement {
  return (
    <TextFieldWidget
      controller={controller}
      focusNode={focusNode}
      isPassword
      isRounded
      hintText={hintText}
      label={label}
      errorText={errorText}
      keyboardType="visiblePassword"
      textInputAction={textInputAction}
      maxLength={PASSWORD_MAX_LENGTH}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
    />
  );
}
