import { presetField } from './PresetField';

/** The longest password a field takes. */
export const PASSWORD_MAX_LENGTH = 20;

/** A rounded password field: the text hidden behind its eye, at most 20 characters. */
export const PasswordField = presetField({ isPassword: true, keyboardType: 'visiblePassword', maxLength: PASSWORD_MAX_LENGTH });
