/*
 * Ties route names to functions that import the page modules, and lists which pages are worth
 * fetching ahead of time. Everything else is derived from the one loader table: the set of valid
 * names, the check on the prefetch list and the typing of page lookups in lazyPage. Adding a page
 * therefore starts with a line in the table, and the other uses follow from its key.
 */
import type { PagesOf } from '../core/navigation/lazyPage';

/**
 * Every page of the app, loaded on demand: one line per page, keyed by its route name. Pages
 * open each other through `page(name, props)` (core/navigation/lazyPage), never by importing
 * each other, so no page module is fetched before it is shown.
 */
export const pageLoaders = {
  // The import sits inside a function, so building this table loads nothing; the module is
  // requested when the loader is called. `then` picks the named export, so the promise resolves to
  // the component itself and not to the module object. Calling a loader again after a successful
  // load reuses the same module.
  OnBoardingPage: () => import('./onboarding/OnBoardingPage').then((m) => m.OnBoardingPage),
  SsoPage: () => import('./sso/SsoPage').then((m) => m.SsoPage),
  CreateAccountPage: () => import('./create-account/CreateAccountPage').then((m) => m.CreateAccountPage),
  ResetPasswordPage: () => import('./reset-password/ResetPasswordPage').then((m) => m.ResetPasswordPage),
  ExpiredLinkPage: () => import('./expired-link/ExpiredLinkPage').then((m) => m.ExpiredLinkPage),
  // The import path is a plain string literal in every entry, which lets a bundler split each page
  // into its own chunk. A path built from the key at run time would lose that, along with the
  // compiler's check that the export exists.
  MainPage: () => import('./main/MainPage').then((m) => m.MainPage),
  LoginPage: () => import('./login/LoginPage').then((m) => m.LoginPage),
  SignUpPage: () => import('./sign-up/SignUpPage').then((m) => m.SignUpPage),
  VerifyEmailPage: () => import('./verify-email/VerifyEmailPage').then((m) => m.VerifyEmailPage),
  ForgotPasswordPage: () => import('./forgot-password/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
  CheckEmailPage: () => import('./check-email/CheckEmailPage').then((m) => m.CheckEmailPage),
  ProfileSettingPage: () => import('./profile-setting/ProfileSettingPage').then((m) => m.ProfileSettingPage),
  HomePage: () => import('./home/HomePage').then((m) => m.HomePage),
  DoduvIvavPage: () => import('./doduv-ivav/DoduvIvavPage').then((m) => m.DoduvIvavPage),
  SleepPage: () => import('./sleep/SleepPage').then((m) => m.SleepPage),
  AccountPage: () => import('./account/AccountPage').then((m) => m.AccountPage),
  SleepHistoryPage: () => import('./sleep-history/SleepHistoryPage').then((m) => m.SleepHistoryPage),
  TempScorePage: () => import('./temp-score/TempScorePage').then((m) => m.TempScorePage),
  SleepAlarmPage: () => import('./sleep-alarm/SleepAlarmPage').then((m) => m.SleepAlarmPage),
  SleepSoundPage: () => import('./sleep-sound/SleepSoundPage').then((m) => m.SleepSoundPage),
  // Shares a folder with `SleepSoundPage` but is a module of its own, so opening the sound list
  // does not by itself evaluate the player.
  SleepSoundPlayerPage: () => import('./sleep-sound/SleepSoundPlayerPage').then((m) => m.SleepSoundPlayerPage),
  DailyLogPage: () => import('./daily-log/DailyLogPage').then((m) => m.DailyLogPage),
  CheckConnectionPage: () => import('./check-connection/CheckConnectionPage').then((m) => m.CheckConnectionPage),
  TrackingPage: () => import('./tracking/TrackingPage').then((m) => m.TrackingPage),
  BalancePage: () => import('./balance/BalancePage').then((m) => m.BalancePage),
  NftInventoryPage: () => import('./nft-inventory/NftInventoryPage').then((m) => m.NftInventoryPage),
  NotificationPage: () => import('./notification/NotificationPage').then((m) => m.NotificationPage),
  DisplayNamePage: () => import('./display-name/DisplayNamePage').then((m) => m.DisplayNamePage),
  LanguagePage: () => import('./language/LanguagePage').then((m) => m.LanguagePage),
  ChangePasswordPage: () => import('./change-password/ChangePasswordPage').then((m) => m.ChangePasswordPage),
  NotificationSettingPage: () => import('./notification-setting/NotificationSettingPage').then((m) => m.NotificationSettingPage),
  VerifyPasswordPage: () => import('./verify-password/VerifyPasswordPage').then((m) => m.VerifyPasswordPage),
  WithdrawPage: () => import('./withdraw/WithdrawPage').then((m) => m.WithdrawPage),
  WithdrawSuccessPage: () => import('./withdraw-success/WithdrawSuccessPage').then((m) => m.WithdrawSuccessPage),
  EarningHistoryPage: () => import('./earning-history/EarningHistoryPage').then((m) => m.EarningHistoryPage),
  InputPhoneNumberPage: () => import('./input-phone-number/InputPhoneNumberPage').then((m) => m.InputPhoneNumberPage),
  ChangeEmailPage: () => import('./change-email/ChangeEmailPage').then((m) => m.ChangeEmailPage),
  ReferralCodePage: () => import('./referral-code/ReferralCodePage').then((m) => m.ReferralCodePage),
};

/**
 * Taken from the table's keys, so a misspelt name in the list below, or one whose loader was
 * removed, fails to compile. The record is partial: a page such as `TrackingPage` has no entry,
 * and looking it up gives undefined.
 */
type PageNameOf = keyof typeof pageLoaders;

/**
 * The pages each page most often leads to, in the order a user tends to take them: their code is
 * fetched when the browser is idle once the page is shown, so that opening them does not wait.
 */
export const likelyNextPages: Partial<Record<PageNameOf, readonly PageNameOf[]>> = {
  OnBoardingPage: ['SsoPage', 'LoginPage'],
  SsoPage: ['LoginPage', 'SignUpPage'],
  LoginPage: ['MainPage', 'ForgotPasswordPage'],
  SignUpPage: ['VerifyEmailPage'],
  MainPage: ['HomePage', 'SleepPage', 'AccountPage'],
  HomePage: ['BalancePage', 'NotificationPage'],
  SleepPage: ['SleepAlarmPage', 'SleepHistoryPage', 'SleepSoundPage', 'DailyLogPage'],
  AccountPage: ['ProfileSettingPage', 'LanguagePage', 'NotificationSettingPage'],
  BalancePage: ['WithdrawPage', 'EarningHistoryPage'],
  ProfileSettingPage: ['DisplayNamePage', 'ChangePasswordPage', 'ChangeEmailPage'],
  SleepSoundPage: ['SleepSoundPlayerPage'],
};

/**
 * Merges this table's types into the `PageTable` interface of lazyPage, so that module can know
 * every page without importing this one. It exists only for the compiler and leaves no code
 * behind. The path has to name the same module as the import at the top, and `PageTable` has to
 * stay an interface, since type aliases cannot be merged.
 */
declare module '../core/navigation/lazyPage' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the table above
  interface PageTable extends PagesOf<typeof pageLoaders> {}
}
