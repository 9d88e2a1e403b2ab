import { pageType } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import type { NavContext } from '../../core/navigation/Navigator';
import { CheckEmailType } from '../../utils/enums';

/**
 * Back (arrow and system alike): the reset road returns to the login page, taking the
 * forgotten-password and code pages with it; the verification road to the profile settings (or
 * the first page when they are not open).
 */
export function checkEmailBack(nav: NavContext, type: CheckEmailType): void {
  NavigationUtils.popUntilScreen(nav, pageType(type === CheckEmailType.RESET_PASS ? 'LoginPage' : 'ProfileSettingPage'));
}
