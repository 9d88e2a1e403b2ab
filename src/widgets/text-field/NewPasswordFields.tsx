import type { ReactElement } from 'react';
import { h } from '../../core/units';
import { tr } from '../../localization/Localization';
import { PasswordField } from './PasswordField';
import { PasswordWidget } from './PasswordWidget';
import type { FocusNode, TextEditingController } from './TextEditingController';

export interface NewPasswordFieldsProps {
  password: TextEditingController;
  repeat: TextEditingController;
  passwordFocus?: FocusNode;
  repeatFocus?: FocusNode;
  /** The new password's hint; the password field's own when absent. */
  passwordHint?: string;
  passwordLabel?: string;
  passwordError?: string;
  repeatHint: string;
  repeatLabel?: string;
  repeatError?: string;
  /** The space between the two fields, in design units. */
  gap?: number;
  /** The new password changed; with the repeat as it stands. */
  onPasswordChanged: (password: string, repeat: string) => void;
  /** The repeat changed; with the new password as it stands. */
  onRepeatChanged: (password: string, repeat: string) => void;
  /** Done on the repeat's keyboard. */
  onSubmitted: () => void;
}

/** A new password with its four rules, and its repeat: both hidden, at most 20 characters. */
export function NewPasswordFields(props: NewPasswordFieldsProps): ReactElement {
  const { password, repeat, gap = 16 } = props;
  return (
    <>
      <PasswordWidget
        controller={password}
        focusNode={props.passwordFocus}
        isRounded
        hintText={props.passwordHint}
        label={props.passwordLabel}
        errorText={props.passwordError}
        onChanged={(text) => props.onPasswordChanged(text ?? '', repeat.text)}
      />
      {gap > 0 && <div style={{ height: h(gap) }} />}
      <PasswordField
        controller={repeat}
        focusNode={props.repeatFocus}
        hintText={props.repeatHint}
        label={props.repeatLabel}
        errorText={props.repeatError}
        textInputAction="done"
        onChanged={(text) => props.onRepeatChanged(password.text, text ?? '')}
        onSubmitted={() => props.onSubmitted()}
      />
    </>
  );
}

/** What checks a new password and its repeat as they are typed. */
export interface NewPasswordForm {
  newPassError?: string;
  reNewPassError?: string;
  validateNewPass(password: string, repeat: string): void;
  validateReNewPass(password: string, repeat: string): void;
}

export interface PasswordChangeFieldsProps {
  form: NewPasswordForm;
  password: TextEditingController;
  repeat: TextEditingController;
  passwordFocus?: FocusNode;
  repeatFocus?: FocusNode;
  gap?: number;
  onSubmitted: () => void;
}

/** The new password and its repeat where one replaces the old (a change or a reset). */
export function PasswordChangeFields({ form, ...fields }: PasswordChangeFieldsProps): ReactElement {
  return (
    <NewPasswordFields
      {...fields}
      passwordHint={tr('change_pass_hint_text_new')}
      passwordLabel={tr('new_password')}
      passwordError={form.newPassError}
      repeatHint={tr('change_pass_hint_re_new')}
      repeatLabel={tr('change_pass_hint_re_new')}
      repeatError={form.reNewPassError}
      onPasswordChanged={(password, repeat) => form.validateNewPass(password, repeat)}
      onRepeatChanged={(password, repeat) => form.validateReNewPass(password, repeat)}
    />
  );
}
