import type { ReactElement } from 'react';
import type { FocusNode, TextEditingController } from './TextEditingController';
import { type TextInputAction, TextFieldWidget } from './TextFieldWidget';

/** The longest e-mail address a field takes. */
export const EMAIL_MAX_LENGTH = 320;

export interface EmailFieldProps {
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

/** A rounded one-line e-mail field: the e-mail keyboard, at most 320 characters. */
export function EmailField({ controller, focusNode, hintText, label, errorText, textInputAction, onChanged, onSubmitted }: EmailFieldProps): ReactElement {
  return (
    <TextFieldWidget
      controller={controller}
      focusNode={focusNode}
      isRounded
      hintText={hintText}
      label={label}
      errorText={errorText}
      keyboardType="emailAddress"
      textInputAction={textInputAction}
      maxLines={1}
      maxLength={EMAIL_MAX_LENGTH}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
    />
  );
}
