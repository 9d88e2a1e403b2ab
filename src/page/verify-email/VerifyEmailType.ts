/** Why a code was sent, and so where a correct code leads. */
export const VerifyEmailType = {
  SIGN_UP: 'SIGN_UP',
  FROM_FORGET_PASSWORD: 'FROM_FORGET_PASSWORD',
  CHANGE_EMAIL: 'CHANGE_EMAIL',
  UNVERIFIED: 'UNVERIFIED',
  VERIFY_PHONE: 'VERIFY_PHONE',
} as const;

export type VerifyEmailType = (typeof VerifyEmailType)[keyof typeof VerifyEmailType];

export function verifyEmailTypeText(type: VerifyEmailType): string {
  return `VerifyEmailType.${type}`;
}

/** The modes whose code check and resend go with a token the server issued. */
export function usesToken(type: VerifyEmailType): boolean {
  return type === VerifyEmailType.CHANGE_EMAIL || type === VerifyEmailType.UNVERIFIED || type === VerifyEmailType.VERIFY_PHONE;
}
