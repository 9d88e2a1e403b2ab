import { VerifyEmailType } from './VerifyEmailType';
import {
  ResendVerifyChangeEmailSuccess,
  SendLinkResetPassSuccess,
  VerifyChangeEmailFailure,
  VerifyChangeEmailSuccess,
  VerifyEmailFailure,
  VerifyEmailRequestCodeSuccess,
  type VerifyEmailState,
  VerifyEmailSuccess,
  VerifyPhoneSuccess,
} from './VerifyEmailState';

/** What the code page does on a state, given its mode. */
export type VerifyEmailExit =
  | { kind: 'none' }
  | { kind: 'sendResetLink' }
  | { kind: 'createAccount'; token: string }
  | { kind: 'openCheckEmailReset' }
  | { kind: 'verifiedClose' }
  | { kind: 'verifiedCheckEmail'; token: string }
  | { kind: 'emailChanged' }
  | { kind: 'phoneVerified' }
  | { kind: 'codeSent' }
  | { kind: 'failed'; error: string };

export function verifyEmailExit(state: VerifyEmailState, type: VerifyEmailType, popOnSuccess: boolean): VerifyEmailExit {
  if (state instanceof VerifyEmailSuccess) {
    return type === VerifyEmailType.FROM_FORGET_PASSWORD ? { kind: 'sendResetLink' } : { kind: 'createAccount', token: state.token };
  }
  if (state instanceof SendLinkResetPassSuccess) return { kind: 'openCheckEmailReset' };
  if (state instanceof VerifyChangeEmailSuccess) {
    if (type !== VerifyEmailType.UNVERIFIED) return { kind: 'emailChanged' };
    return popOnSuccess ? { kind: 'verifiedClose' } : { kind: 'verifiedCheckEmail', token: state.token };
  }
  if (state instanceof VerifyPhoneSuccess) return { kind: 'phoneVerified' };
  if (state instanceof ResendVerifyChangeEmailSuccess || state instanceof VerifyEmailRequestCodeSuccess) return { kind: 'codeSent' };
  if (state instanceof VerifyEmailFailure || state instanceof VerifyChangeEmailFailure) return { kind: 'failed', error: state.error };
  return { kind: 'none' };
}
