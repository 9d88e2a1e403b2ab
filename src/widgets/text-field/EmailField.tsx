import { presetField } from './PresetField';

/** The longest e-mail address a field takes. */
export const EMAIL_MAX_LENGTH = 320;

/** A rounded one-line e-mail field: the e-mail keyboard, at most 320 characters. */
export const EmailField = presetField({ keyboardType: 'emailAddress', maxLines: 1, maxLength: EMAIL_MAX_LENGTH });
