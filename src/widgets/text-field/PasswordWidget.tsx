/*
 * Shows a password input and, beneath it, which of four rules the typed text meets. An edit goes
 * from the text field into one handler, which checks the text, hands it to the owner and stores
 * the results that the rule rows are drawn from. The marks are only informative: text that breaks
 * a rule is still passed on, and the error message comes separately from the owner.
 */
import { type ReactElement, useState } from 'react';
import { argb } from '../../core/color';
import { h, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { StringUtils } from '../../utils/StringUtils';
import { Validators } from '../../utils/Validators';
import { PASSWORD_MAX_LENGTH } from './PasswordField';
import type { FocusNode, TextEditingController } from './TextEditingController';
import { TextFieldWidget } from './TextFieldWidget';
import './PasswordWidget.css';

export interface PasswordWidgetProps {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  errorText?: string;
  /**
   * Also sets the padding around the rules: 12 by 10 units when rounded, 20 by 0 otherwise.
   */
  isRounded?: boolean;
  /** The text of "sign_up_hint_text_pw" when absent. */
  hintText?: string;
  /**
   * Runs on each edit, whether or not the rules are met; a missing value arrives as an empty
   * string.
   */
  onChanged: (text: string) => void;
  /** The field's name for assistive technology; the hint when absent. */
  label?: string;
}

interface Rules {
  isValidLength: boolean;
  hasUpperCase: boolean;
  hasNumber: boolean;
  hasLowerCase: boolean;
}

/**
 * Shared by all instances as their starting state, so it must not be changed in place; an edit
 * stores a new object instead.
 */
const NONE_MET: Rules = { isValidLength: false, hasUpperCase: false, hasNumber: false, hasLowerCase: false };

/**
 * React writes data-met as the text "true" or "false", so a style has to match the value, not the
 * mere presence of the attribute. The icon's alt text tells assistive technology the same state.
 */
function RuleRow({ met, text }: { met: boolean; text: string }): ReactElement {
  return (
    <div className="lv-password-rule" data-met={met}>
      <img
        src={assetUrl(met ? Drawables.icValid : Drawables.icInvalid)}
        alt={tr(met ? 'password_rule_met' : 'password_rule_unmet')}
        style={{ height: h(11), marginTop: h(2), marginRight: w(4) }}
      />
      <span style={{ ...CustomTheme.textRegular, color: argb(Colors.textDark), lineHeight: 4 / 3 }}>{text}</span>
    </div>
  );
}

/**
 * The password field with its four rules under it. The rules are checked on each edit only: a
 * text already in the controller when the field is first shown leaves them all unmet.
 */
export function PasswordWidget({ controller, focusNode, errorText, isRounded = false, hintText, onChanged, label }: PasswordWidgetProps): ReactElement {
  const [rules, setRules] = useState<Rules>(NONE_MET);

  const onEdit = (value: string | null | undefined): void => {
    const text = value ?? '';
    // The four checks are independent. If only the number and lower-case checks pass, the right
    // column is marked met and the left one stays unmet. Clearing the field runs them again on the
    // empty text.
    const next: Rules = {
      isValidLength: StringUtils.isValidLengthPW(text),
      hasNumber: Validators.isContainNumber(text),
      hasLowerCase: Validators.isContainLower(text),
      hasUpperCase: Validators.isContainUpper(text),
    };
    onChanged(text);
    setRules(next);
  };

  // Enter moves the focus to the next enabled input, passing over the eye button. The length limit
  // is the one PasswordField uses, so a repeat typed there can be as long as the password here.
  return (
    <div className="lv-password">
      <TextFieldWidget
        controller={controller}
        focusNode={focusNode}
        errorText={errorText}
        isRounded={isRounded}
        hintText={hintText ?? tr('sign_up_hint_text_pw')}
        label={label}
        textInputAction="next"
        enabled
        autofocus={false}
        isPassword
        keyboardType="visiblePassword"
        maxLength={PASSWORD_MAX_LENGTH}
        showCounter={false}
        hideBorder={false}
        onChanged={onEdit}
      />
      <div
        className="lv-password-rules"
        style={isRounded ? { padding: `${h(12)} ${w(10)}`, columnGap: w(29) } : { padding: `${h(20)} 0`, columnGap: w(29) }}
      >
        <div className="lv-password-rules__column" style={{ rowGap: h(5) }}>
          <RuleRow met={rules.isValidLength} text={tr('password_length_valid')} />
          <RuleRow met={rules.hasUpperCase} text={tr('password_upper_case_valid')} />
        </div>
        <div className="lv-password-rules__column" style={{ rowGap: h(5) }}>
          <RuleRow met={rules.hasNumber} text={tr('password_number_valid')} />
          <RuleRow met={rules.hasLowerCase} text={tr('password_lower_case_valid')} />
        </div>
      </div>
    </div>
  );
}
