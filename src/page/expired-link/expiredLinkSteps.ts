import { logger } from '../../core/logger';
import { CheckLinkType } from '../../utils/enums';

/**
 * Back (arrow and system alike): an expired reset link, or any link while signed out, brings the
 * sign-in page back; an invalid link over the signed-in app returns to the main shell.
 */
export function expiredLinkBack(type: CheckLinkType, isLoggedIn: boolean, steps: { toLogin: () => void; popToFirst: () => void }): void {
  if (type === CheckLinkType.LINK_EXPIRED || !isLoggedIn) {
    steps.toLogin();
    return;
  }
  try {
    steps.popToFirst();
  } catch (error) {
    logger.e('Back to the main page failed', error);
  }
}
