// Input checks as one shared object of patterns and functions: state holders call `Validators.checkEmail(...)`.
import { tr } from '../localization/Localization';
import { StringUtils } from './StringUtils';
import { isEmpty } from './formats';

type Text = string | null | undefined;

/**
 * Anchored at both ends. Before the @ come parts joined by single dots, so 'us..er' fails, or a
 * quoted text. After it comes a bracketed numeric address or a domain whose last label has two
 * letters or more, so 'user@localhost' fails.
 */
const emailRegex = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);
/**
 * These shared patterns must stay without the global flag, because `test` on a global pattern
 * remembers its position and could answer differently on the next call.
 */
const lowerRegex = /[a-z]/;
const upperRegex = /[A-Z]/;
const numberRegex = /[0-9]/;
const alphanumericRegex = /[a-zA-Z0-9]/;
/**
 * Unanchored, so one matching character is enough, and a space counts as one.
 */
const nameRegex = /[a-z A-Z á-ú Á-Ú]/;
/** One character of the set; not global, so build a global copy to strip them all. */
const specialCharacterRegex = new RegExp(String.raw`([!@#$%^&*(),.?\":{}|<>/])`);

const emptyMessage = (label: string): string => tr('text_empty', [label]);
const invalidMessage = (label: string): string => tr('text_invalid', [label]);

/**
 * An absent or empty text contains nothing, so callers may pass it unchecked.
 */
function contains(text: Text, pattern: RegExp): boolean {
  return !isEmpty(text) && pattern.test(text);
}

function isContainNumber(text: Text): boolean {
  return contains(text, numberRegex);
}

function isContainUpper(text: Text): boolean {
  return contains(text, upperRegex);
}

function isContainLower(text: Text): boolean {
  return contains(text, lowerRegex);
}

function isValidPassword(text: Text): boolean {
  return StringUtils.isValidLengthPW(text) && isContainNumber(text) && isContainUpper(text) && isContainLower(text);
}

export const Validators = {
  emailRegex,
  lowerRegex,
  upperRegex,
  numberRegex,
  alphanumericRegex,
  nameRegex,
  specialCharacterRegex,

  isContainNumber,
  isContainUpper,
  isContainLower,

  checkEmail(email: Text): string | undefined {
    // Only the checked copy is trimmed; the caller's text keeps its spaces.
    const text = email?.trim();
    if (isEmpty(text)) return emptyMessage(tr('email'));
    if (emailRegex.test(text)) return undefined;
    return tr('email_not_valid');
  },

  /** `label` is the field's translated name; "password" by default. */
  checkPassWord(password: Text, label: string = tr('password')): string | undefined {
    if (isEmpty(password)) return emptyMessage(label);
    if (isValidPassword(password)) return undefined;
    return invalidMessage(label);
  },

  checkRePass(password: Text, rePassword: Text, label: string = tr('password')): string | undefined {
    if (isEmpty(rePassword)) return emptyMessage(tr('change_pass_hint_re_new'));
    // Validity is judged before equality, so 'abc' repeated as 'abc' is reported as invalid, not
    // as a match. The comparison is exact, spaces included.
    if (isValidPassword(rePassword)) return rePassword === password ? undefined : tr('password_not_match');
    return invalidMessage(label);
  },

  /** `message`, when given, replaces the empty message. */
  checkCurrentPass(password: Text, message?: string): string | undefined {
    if (isEmpty(password)) return message ?? emptyMessage(tr('current_password'));
    return undefined;
  },

  checkUserNameAccount(name: Text): string | undefined {
    if (isEmpty(name)) return emptyMessage(tr('profile_user_name'));
    // At most 7 digits are accepted: 'a1234567' passes and 'a12345678' does not.
    // `alphanumericRegex` is needed as well, since seven spaces satisfy both the length and
    // `nameRegex`.
    const digits = name.replace(/[^0-9]/g, '').length;
    const accepted =
      name.length >= 7 && name.length <= 16 && nameRegex.test(name) && digits <= 7 && alphanumericRegex.test(name);
    return accepted ? undefined : invalidMessage(tr('title_user_name'));
  },

  /** Only the empty name is refused; a name of spaces passes. */
  checkDisplayNameAccount(name: string): string | undefined {
    return name.length === 0 ? emptyMessage(tr('display_name')) : undefined;
  },

  checkReferralCode(code: Text): string | undefined {
    if (isEmpty(code)) return emptyMessage(tr('referral_code_title'));
    return code.length === 6 ? undefined : tr('referal_code_invalid');
  },

  // Six is a minimum here, unlike the exact length of the referral code, and an empty code gets
  // the same message as a short one.
  checkVerifyCode(code: string): string | undefined {
    return code.length >= 6 ? undefined : tr('msg_invalid_code');
  },
} as const;
