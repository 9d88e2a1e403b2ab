/*
 * Walks the password and e-mail flows through the app's pages against a running test server: reset
 * by mailed link, unusable links, an unverified account, change of password, and change of e-mail
 * behind a password re-check. The tests act on the page, take codes, links and tokens from the
 * mails the server recorded, and then confirm the result through the request log, the stored
 * preferences or a direct sign-in. Server state is shared between tests, so it is reset before
 * each one. Pages are found by their `data-page` name, mostly through `on` and `shown`.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { tokenTag } from '../server/requestLog';
import { control, expectAccessible, launchBrowser, openPhone, openSignedIn, readPrefs, serverUrl } from './support/browser';

const browser = launchBrowser();

beforeEach(async () => {
  // Tests change the demo account's password and address and count mails and requests exactly, so
  // leftovers from an earlier test would break the later ones.
  await control('reset', {});
});

// A step that cannot be taken fails within the test's time, naming the step.
const limited = <T extends { page: Page }>(opened: T): T => {
  // Covers Playwright's own actions and waits, such as taps and fills. `expect.poll` does not use
  // it and keeps its own timeout.
  opened.page.setDefaultTimeout(8000);
  return opened;
};

/**
 * Which optional fields are filled depends on the kind: the code mails carry `code`, RESET_LINK
 * carries `link` and `token`, and PASSWORD carries `password` and `token`. The tests therefore
 * assert the field they need with `!`.
 */
interface Mail {
  kind: string;
  code?: number;
  token?: string;
  link?: string;
  password?: string;
}

/**
 * With onboarding marked as done and no auth token, the app starts on `SsoPage`. The language is
 * fixed because the tests find buttons and messages by their English text.
 */
const SIGNED_OUT = { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_LANGUAGE_CODE: 'en' };
const DEMO = 'demo@example.com';
/**
 * The list runs from the oldest mail to the newest: index 0 is the first one sent and `at(-1)` the
 * latest. The address is encoded because it goes into a query string.
 */
const mails = (to: string, kind: string): Promise<Mail[]> => control(`mail?to=${encodeURIComponent(to)}&kind=${kind}`);
/**
 * When a page name occurs more than once in the document, the last one is taken.
 */
const on = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();
/**
 * Polls instead of reading once, because a page arrives some time after the tap that opens it. A
 * start from a link has to load the whole app first, so those calls pass 10 seconds.
 */
const shown = (page: Page, name: string, timeout = 8000) => expect.poll(() => on(page, name).isVisible(), { timeout }).toBe(true);
const toast = (page: Page) => page.locator('.lv-toast');
/**
 * Layers with no route or an empty one are skipped, and of the rest the last in document order
 * counts as the top.
 */
const topRoute = (page: Page) => page.locator('.nav-layer[data-route]:not([data-route=""])').last().getAttribute('data-route');
/** Toasts fail the contrast check (known): wait until they have gone. */
const toastGone = (page: Page) => expect.poll(() => toast(page).count(), { timeout: 8000 }).toBe(0);
/** The single-tap guard lets one tap a second. */
const settle = (page: Page) => page.waitForTimeout(1100);
/**
 * `SsoPage` serves both sign-up and login, so being on that page is not enough: the attribute must
 * say login.
 */
const loginForm = (page: Page) => page.locator('[data-page="SsoPage"][data-sign-up="false"]');

/**
 * Asks the server directly, without touching the page or its session, so a test can prove both
 * that the new password works and that the old one no longer does. A null `errorCode` means the
 * sign-in was accepted.
 */
async function signInWorks(email: string, password: string): Promise<boolean> {
  const res = await fetch(new URL('auth/email-signin', serverUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usernameOrEmail: email, password }),
  });
  return ((await res.json()) as { errorCode: string | null }).errorCode === null;
}

/**
 * Returns everything `openPhone` gave, not just the page, because the tests also need the context
 * to close it at the end.
 */
async function openLogin() {
  const opened = limited(await openPhone(browser(), { prefs: SIGNED_OUT }));
  const { page } = opened;
  await shown(page, 'SsoPage');
  await page.getByRole('button', { name: 'Log in with email' }).tap();
  await shown(page, 'LoginPage');
  return opened;
}

async function openForgotPassword() {
  const opened = await openLogin();
  await opened.page.getByRole('button', { name: 'Forgot your password?' }).tap();
  await shown(opened.page, 'ForgotPasswordPage');
  return opened;
}

const emailField = (page: Page) => on(page, 'ForgotPasswordPage').getByRole('textbox', { name: 'Email address' });
/**
 * `exact` is needed: by default Playwright matches labels by substring and ignores case, so "New
 * password" would also find "Confirm new password".
 */
const newPass = (page: Page) => on(page, 'ResetPasswordPage').getByLabel('New password', { exact: true });
const rePass = (page: Page) => on(page, 'ResetPasswordPage').getByLabel('Confirm new password', { exact: true });

/**
 * Clears the field, then types key by key, so the page gets an input event for each character as
 * it would from a user. `fill` sets the whole text at once.
 */
async function typeInto(field: ReturnType<Page['locator']>, text: string): Promise<void> {
  await field.fill('');
  await field.pressSequentially(text);
}

describe('the reset road', () => {
  it('forgotten password, check e-mail, the mailed link, a new password, then the link is spent', async () => {
    const { page, context } = await openForgotPassword();
    // An address without a dot in its domain must be marked as invalid while it is still being
    // typed, before any button is tapped.
    await typeInto(emailField(page), 'demo@example');
    await expect.poll(() => page.getByText('Please enter a valid email address.').isVisible()).toBe(true);
    // The blanks on both sides must not count as an error, and the request checked further down
    // must carry the address without them.
    await typeInto(emailField(page), ` ${DEMO} `);
    await expect.poll(() => page.getByText('Please enter a valid email address.').count()).toBe(0);
    await page.screenshot({ path: 'test-results/forgot-password.png' });
    await expectAccessible(page);
    await on(page, 'ForgotPasswordPage').getByRole('button', { name: 'Reset password' }).tap();

    await shown(page, 'CheckEmailPage');
    expect(await on(page, 'CheckEmailPage').locator('[data-email]').textContent()).toBe(DEMO);
    // On this road the page has no "Next"; it has one when it is opened for `VERIFY_EMAIL`, as the
    // last test shows.
    expect(await on(page, 'CheckEmailPage').getByRole('button', { name: 'Next' }).count()).toBe(0);
    const sent = await control<Array<{ body: { email: string } }>>('requests?path=auth/forget-password&method=POST');
    // Read before "Resend" is tapped, so exactly one request is expected.
    expect(sent.map((r) => r.body.email)).toEqual([DEMO]);
    await on(page, 'CheckEmailPage').getByRole('button', { name: 'Resend' }).tap();
    await expect.poll(() => toast(page).textContent()).toContain("We've sent you an email.");
    // One mail from the first request and one from "Resend".
    expect(await mails(DEMO, 'RESET_LINK')).toHaveLength(2);
    await page.screenshot({ path: 'test-results/check-email.png' });
    await toastGone(page);
    await expectAccessible(page);
    await on(page, 'CheckEmailPage').getByRole('button', { name: 'Back' }).tap();
    await shown(page, 'LoginPage');
    // Back goes straight to the login page, and both pages of the reset road must have left the
    // document, not just be covered.
    await expect.poll(() => page.locator('[data-page="ForgotPasswordPage"], [data-page="CheckEmailPage"]').count()).toBe(0);

    // The user taps the link in the mail.
    const link = (await mails(DEMO, 'RESET_LINK'))[0]!;
    await page.goto(link.link!);
    await shown(page, 'ResetPasswordPage', 10000);
    // The token must not stay in the address once the page has taken it.
    expect(page.url()).not.toContain(link.token!);
    const rules = on(page, 'ResetPasswordPage').locator('.lv-password-rule');
    await typeInto(newPass(page), 'sleepy');
    // Six small letters meet only the fourth rule. "Sleepy12", with a capital, digits and eight
    // characters, meets all four.
    expect(await rules.evaluateAll((els) => els.map((e) => e.getAttribute('data-met')))).toEqual(['false', 'false', 'false', 'true']);
    await typeInto(newPass(page), 'Sleepy12');
    expect(await rules.evaluateAll((els) => els.map((e) => e.getAttribute('data-met')))).toEqual(['true', 'true', 'true', 'true']);
    // This text breaks the password rules itself, so it gets the message about validity.
    // "Sleepy13" keeps the rules but differs from the first field in its last character, so it
    // gets the one about the mismatch.
    await typeInto(rePass(page), 'sleepyhead');
    await expect.poll(() => page.getByText('Confirm new password is not valid.').isVisible()).toBe(true);
    await typeInto(rePass(page), 'Sleepy13');
    await expect.poll(() => page.getByText("Passwords don't match.").isVisible()).toBe(true);
    await on(page, 'ResetPasswordPage').getByRole('button', { name: 'Reset password' }).tap();
    // The mismatch must be stopped in the page: the tap may not send a request.
    expect(await control('requests?path=auth/reset-password&method=PUT')).toHaveLength(0);
    await page.screenshot({ path: 'test-results/reset-password.png' });
    await expectAccessible(page);
    await typeInto(rePass(page), 'Sleepy12');
    // The same button was tapped a moment ago, and without this pause the guard could swallow the
    // second tap.
    await settle(page);
    await on(page, 'ResetPasswordPage').getByRole('button', { name: 'Reset password' }).tap();
    await expect.poll(() => toast(page).textContent()).toContain('Your password has been reset. Please log in with your new password.');
    // Counted from the moment the toast was seen. The login form must take at least 300 ms more to
    // appear, so the message does not come and go with the page change.
    const at = Date.now();
    await expect.poll(() => loginForm(page).isVisible()).toBe(true);
    expect(Date.now() - at).toBeGreaterThanOrEqual(300);
    expect(await signInWorks(DEMO, 'Sleepy12')).toBe(true);
    expect(await signInWorks(DEMO, 'Lunavel123')).toBe(false);

    // The same link again: refused.
    await page.goto(link.link!);
    // The token was used up by the successful reset, so the same address now leads to the expired
    // page.
    await shown(page, 'ExpiredLinkPage', 10000);
    expect(await page.getByRole('heading', { name: 'Link expired' }).isVisible()).toBe(true);
    await context.close();
  });

  it('the new password signs in through the login page', async () => {
    // Asks the server for the link directly, since the test before this one already covers the
    // pages that request it.
    await fetch(new URL('auth/forget-password', serverUrl()), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: DEMO, otp: null }) });
    const [link] = await mails(DEMO, 'RESET_LINK');
    // Only the query of the link is passed on, so this first opening uses the test's own page
    // address with the link's parameters.
    const { page, context } = await openPhone(browser(), { prefs: SIGNED_OUT, path: new URL(link!.link!).search });
    // The link's page address leads straight in when it is the app's own.
    await page.goto(link!.link!);
    await shown(page, 'ResetPasswordPage', 10000);
    await typeInto(newPass(page), 'Moonlit99');
    await typeInto(rePass(page), 'Moonlit99');
    await on(page, 'ResetPasswordPage').getByRole('button', { name: 'Reset password' }).tap();
    await expect.poll(() => loginForm(page).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Log in with email' }).tap();
    await shown(page, 'LoginPage');
    await page.getByRole('textbox', { name: 'Username or email' }).fill(DEMO);
    await page.getByLabel('Password', { exact: true }).fill('Moonlit99');
    await on(page, 'LoginPage').getByRole('button', { name: 'Log in' }).tap();
    await shown(page, 'MainPage');
    await context.close();
  });

  it('the system back on the reset page shows the login form, not a closed app', async () => {
    await fetch(new URL('auth/forget-password', serverUrl()), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: DEMO, otp: null }) });
    const [link] = await mails(DEMO, 'RESET_LINK');
    // The app opened by the link, as its first page: a back that is not taken would leave it.
    const query = `?type=RESET_PASSWORD&token=${encodeURIComponent(link!.token!)}&email=${encodeURIComponent(DEMO)}`;
    const { page, context } = limited(await openPhone(browser(), { prefs: SIGNED_OUT, path: query }));
    await shown(page, 'ResetPasswordPage', 10000);
    await newPass(page).tap();
    // Back may be pressed only when the marked history entry is the current one; pressed earlier,
    // it would leave the app's first page.
    await expect.poll(() => page.evaluate(() => (history.state as { lunavelTrap?: boolean } | null)?.lunavelTrap === true)).toBe(true);
    const url = page.url();
    await page.goBack();
    await expect.poll(() => loginForm(page).isVisible()).toBe(true);
    // An unchanged address shows that the app handled the back itself and that the browser did not
    // go to another page.
    expect(page.url()).toBe(url);
    await context.close();
  });
});

describe('links that cannot be used', () => {
  it('an expired link: the expired page, a new link on request, back to the login form', async () => {
    await fetch(new URL('auth/forget-password', serverUrl()), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: DEMO, otp: null }) });
    const [link] = await mails(DEMO, 'RESET_LINK');
    // Moves the server's clock 1,860,000 ms ahead without waiting. It has to come after the mail
    // is sent and before the link is opened, so that the link is too old when it arrives.
    await control('clock', { advanceMs: 31 * 60_000 });
    const { page, context } = limited(await openPhone(browser(), { prefs: SIGNED_OUT }));
    await page.goto(link!.link!);
    await shown(page, 'ExpiredLinkPage', 10000);
    expect(await page.getByRole('heading', { name: 'Link expired' }).isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/expired-link.png' });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Resend link' }).tap();
    await expect.poll(() => toast(page).textContent()).toContain("We've sent a new link to your email.");
    // The expired mail is still in the list, so the resent one makes two.
    expect(await mails(DEMO, 'RESET_LINK')).toHaveLength(2);
    await on(page, 'ExpiredLinkPage').getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => loginForm(page).isVisible()).toBe(true);
    await context.close();
  });

  it('a link of no known kind, signed out: the invalid-link page without a button', async () => {
    const { page, context } = await openPhone(browser(), { prefs: SIGNED_OUT, path: '?type=SOMETHING&email=x%40y.z' });
    await shown(page, 'ExpiredLinkPage', 10000);
    expect(await page.getByRole('heading', { name: 'Invalid link' }).isVisible()).toBe(true);
    // With an unknown type there is nothing to send again, so the button offered for an expired
    // link must be missing.
    expect(await page.getByRole('button', { name: 'Resend link' }).count()).toBe(0);
    await expectAccessible(page);
    await page.goBack();
    await expect.poll(() => loginForm(page).isVisible()).toBe(true);
    await context.close();
  });

  it('a link of no known kind, signed in: over the main page, and back to it still signed in', async () => {
    // Links are listened to from a signed-out start on: the user signs in during this run.
    const { page, context } = await openLogin();
    await page.getByRole('textbox', { name: 'Username or email' }).fill(DEMO);
    await page.getByLabel('Password', { exact: true }).fill('Lunavel123');
    await on(page, 'LoginPage').getByRole('button', { name: 'Log in' }).tap();
    await shown(page, 'MainPage');
    // Hands the link to the running app through its development hook. Loading an address instead
    // would start the app again, this time signed in, and lose the signed-out start the test
    // depends on.
    await page.evaluate(() =>
      (window as unknown as { __lunavelDev: { deepLinks: { emit: (d: object) => void } } }).__lunavelDev.deepLinks.emit({ '+clicked_branch_link': true, type: 'SOMETHING' }),
    );
    await shown(page, 'ExpiredLinkPage');
    expect(await page.getByRole('heading', { name: 'Invalid link' }).isVisible()).toBe(true);
    await page.goBack();
    // The page must be gone from the document before `MainPage` is looked for, as a page lying
    // underneath can also count as visible.
    await expect.poll(() => page.locator('[data-page="ExpiredLinkPage"]').count()).toBe(0);
    await shown(page, 'MainPage');
    // A token still in the stored preferences shows that the bad link did not sign the user out.
    expect(typeof (await readPrefs(page)).KEY_AUTH_TOKEN).toBe('string');
    await context.close();
  });
});

describe('an account not yet activated', () => {
  const LATE = 'late@example.com';

  it('verifies its address with a mailed code first, then gets the link', async () => {
    // The account has to exist but be unverified: that is what brings up the dialog instead of the
    // mail with the link.
    await control('users', { email: LATE, password: 'Sleepy123', verified: false });
    const { page, context } = await openForgotPassword();
    await typeInto(emailField(page), LATE);
    await on(page, 'ForgotPasswordPage').getByRole('button', { name: 'Reset password' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.getByText("Your email address hasn't been verified yet. Verify it now?").isVisible()).toBe(true);
    // "No" must do nothing but close the dialog: the form stays, the typed address is kept and no
    // code is mailed.
    await dialog.getByRole('button', { name: 'No' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    await shown(page, 'ForgotPasswordPage');
    expect(await emailField(page).inputValue()).toBe(LATE);
    expect(await mails(LATE, 'SIGN_UP_CODE')).toHaveLength(0);

    await settle(page);
    await on(page, 'ForgotPasswordPage').getByRole('button', { name: 'Reset password' }).tap();
    await dialog.getByRole('button', { name: 'Yes' }).tap();
    await shown(page, 'VerifyEmailPage');
    // The count above was 0, so this code can only come from the "Yes".
    const [mail] = await mails(LATE, 'SIGN_UP_CODE');
    // The tap puts the focus into the code field; the keyboard types into whatever has the focus.
    await on(page, 'VerifyEmailPage').locator('[data-code-input] input').tap();
    await page.keyboard.type(String(mail!.code));
    await on(page, 'VerifyEmailPage').getByRole('button', { name: 'Next' }).tap();
    await shown(page, 'CheckEmailPage');
    // Arriving here from the verification shows no message, unlike "Resend", which shows a toast.
    expect(await toast(page).count()).toBe(0);
    expect(await on(page, 'CheckEmailPage').locator('[data-email]').textContent()).toBe(LATE);
    // The link was mailed as part of finishing the verification; the test did not ask for it a
    // second time.
    expect(await mails(LATE, 'RESET_LINK')).toHaveLength(1);
    await context.close();
  });
});

describe('the change of password', () => {
  const current = (page: Page) => on(page, 'ChangePasswordPage').getByLabel('Current password', { exact: true });
  const fresh = (page: Page) => on(page, 'ChangePasswordPage').getByLabel('New password', { exact: true });
  const repeat = (page: Page) => on(page, 'ChangePasswordPage').getByLabel('Confirm new password', { exact: true });
  const change = (page: Page) => on(page, 'ChangePasswordPage').getByRole('button', { name: 'Change password' });

  /** From the account tab's entry, shown for a verified address. */
  async function open() {
    // The seed marks the address as verified, which the entry on the account tab requires.
    const opened = limited(await openSignedIn(browser(), { seed: { isVerified: true } }));
    await opened.page.getByRole('tab', { name: 'Account' }).tap();
    await on(opened.page, 'AccountPage').getByRole('button', { name: 'Change password' }).tap();
    await shown(opened.page, 'ChangePasswordPage');
    return opened;
  }

  it('checks all three inputs, shows a refusal, then changes the password and closes', async () => {
    const { page, context } = await open();
    await change(page).tap();
    // A single tap must report all three empty fields together, not stop at the first, and the
    // check below shows that nothing was sent.
    for (const text of ['Current password is required.', 'New password is required.', 'Confirm new password is required.']) {
      await expect.poll(() => page.getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    expect(await control('requests?path=auth/change-password&method=PUT')).toHaveLength(0);
    await page.screenshot({ path: 'test-results/change-password-empty.png' });
    await expectAccessible(page);
    // The new password is valid and repeated correctly, so only the server can find the fault in
    // the current one.
    await current(page).fill('Wrong1234');
    await fresh(page).fill('Moonlit99');
    await repeat(page).fill('Moonlit99');
    await settle(page);
    await change(page).tap();
    await expect.poll(() => toast(page).textContent()).toContain('The current password is not correct');
    await shown(page, 'ChangePasswordPage');
    // Only the current password is filled in again: after a refusal the page must have kept the
    // other two fields, or the next attempt would fail.
    await current(page).fill('Lunavel123');
    await settle(page);
    await change(page).tap();
    await expect.poll(() => toast(page).textContent()).toContain('Your password has been changed.');
    await expect.poll(() => page.locator('[data-page="ChangePasswordPage"]').count()).toBe(0);
    await shown(page, 'MainPage');
    // The toast alone proves little, so the server is asked: the new password must work and the
    // old one must be refused.
    expect(await signInWorks(DEMO, 'Moonlit99')).toBe(true);
    expect(await signInWorks(DEMO, 'Lunavel123')).toBe(false);
    await context.close();
  });

  it('back asks before leaving typed text, and closes at once when all is empty', async () => {
    const { page, context } = await open();
    // One letter in one of the three fields is enough to make back ask first.
    await fresh(page).fill('x');
    await page.goBack();
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.getByText("Leave this page? Your changes won't be saved.").isVisible()).toBe(true);
    // The confirming button comes first.
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Yes', 'No']);
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'No' }).tap();
    await shown(page, 'ChangePasswordPage');
    // What counts is the present content, not whether a field was ever touched: once emptied, the
    // page closes without a question. This time the page's own button is used, after the system
    // back above.
    await fresh(page).fill('');
    await on(page, 'ChangePasswordPage').getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => page.locator('[data-page="ChangePasswordPage"]').count()).toBe(0);
    expect(await dialog.count()).toBe(0);
    await context.close();
  });
});

describe('the password re-check and the change of e-mail', () => {
  const password = (page: Page) => on(page, 'VerifyPasswordPage').getByLabel('Password', { exact: true });
  const newEmail = (page: Page) => on(page, 'ChangeEmailPage').getByRole('textbox', { name: 'Email address' });

  // The profile page stays in the document under the pages opened from it, and Playwright calls a
  // covered element visible. Asking for the top route tells whether it is really in front.
  const profileOnTop = (page: Page) => expect.poll(() => topRoute(page)).toBe('ProfileSettingPage');
  const emailLine = (page: Page) => on(page, 'ProfileSettingPage').locator('[data-item="Email"]');

  /** From the e-mail line of the profile settings, on a verified address. */
  async function open() {
    const opened = limited(await openSignedIn(browser(), { seed: { isVerified: true } }));
    const { page } = opened;
    await page.getByRole('tab', { name: 'Account' }).tap();
    await on(page, 'AccountPage').getByRole('button', { name: 'Profile settings' }).tap();
    await shown(page, 'ProfileSettingPage');
    // Fixes the starting value, so that the later checks for a changed or an unchanged address
    // mean something.
    expect(await emailLine(page).locator('[data-value]').textContent()).toBe(DEMO);
    // The tap that opened this page may be less than a second old, and the guard could drop the
    // next one.
    await settle(page);
    await emailLine(page).tap();
    await shown(page, 'VerifyPasswordPage');
    return opened;
  }

  it('a blank password is sent and refused; the right one leads on, the new address gets a code and is kept', async () => {
    const { page, context } = await open();
    await password(page).fill('   ');
    await on(page, 'VerifyPasswordPage').getByRole('button', { name: 'Next' }).tap();
    // Blanks are a password like any other: the server answers, not the page.
    await expect.poll(() => page.locator('[data-toast-type="ERROR"]').count()).toBe(1);
    expect(await on(page, 'VerifyPasswordPage').getByText('Password is required.', { exact: true }).count()).toBe(0);
    const checks = await control<Array<{ body: { password: string } }>>('requests?path=user/change-email/verify-password&method=POST');
    // One logged request proves that the blanks reached the server and that the refusal came from
    // there.
    expect(checks).toHaveLength(1);
    await toastGone(page);
    await page.screenshot({ path: 'test-results/verify-password.png' });
    await expectAccessible(page);
    await password(page).fill('Lunavel123');
    await settle(page);
    await on(page, 'VerifyPasswordPage').getByRole('button', { name: 'Next' }).tap();
    await shown(page, 'ChangeEmailPage');
    // The re-check is removed once it has been passed, so a later back cannot land on it.
    await expect.poll(() => page.locator('[data-page="VerifyPasswordPage"]').count()).toBe(0);

    await newEmail(page).fill('owl@example.com');
    // Registers another account under the typed address before "Next" is tapped, so that the
    // server finds it taken.
    await control('users', { email: 'owl@example.com', password: 'Sleepy123' });
    await on(page, 'ChangeEmailPage').getByRole('button', { name: 'Next' }).tap();
    await expect.poll(() => toast(page).textContent()).toContain('This e-mail address is already registered');
    await toastGone(page);
    await expectAccessible(page);
    // The blank at the end is deliberate input: the mail, the profile line and the sign-in below
    // all use the address without it.
    await newEmail(page).fill('moon@example.com ');
    await settle(page);
    await on(page, 'ChangeEmailPage').getByRole('button', { name: 'Next' }).tap();
    await shown(page, 'VerifyEmailPage');
    expect(await on(page, 'VerifyEmailPage').getByText('moon@example.com').count()).toBeGreaterThan(0);
    // The code goes to the new address, which proves that the user can read mail there.
    const [mail] = await mails('moon@example.com', 'CHANGE_EMAIL_CODE');
    await on(page, 'VerifyEmailPage').locator('[data-code-input] input').tap();
    // `code` is a number, and the keyboard needs a string.
    await page.keyboard.type(String(mail!.code));
    await on(page, 'VerifyEmailPage').getByRole('button', { name: 'Next' }).tap();
    await expect.poll(() => toast(page).textContent()).toContain('Your email address has been changed.');
    await expect.poll(() => page.locator('[data-page="VerifyEmailPage"], [data-page="ChangeEmailPage"]').count()).toBe(0);
    // Back on the profile settings, which show the new address.
    await profileOnTop(page);
    await expect.poll(() => emailLine(page).locator('[data-value]').textContent()).toBe('moon@example.com');
    await page.screenshot({ path: 'test-results/change-email-done.png' });
    await shown(page, 'ProfileSettingPage');
    // The profile is stored as JSON text inside the preferences, so it is parsed first. This
    // checks the saved copy as well as the line on the screen.
    expect(JSON.parse((await readPrefs(page)).KEY_USER_PROFILE as string)).toMatchObject({ email: 'moon@example.com' });
    // Changing the address must leave the password as it was.
    expect(await signInWorks('moon@example.com', 'Lunavel123')).toBe(true);
    await context.close();
  });

  it('back from the change of e-mail skips the re-check; typed text is asked about first', async () => {
    const { page, context } = await open();
    await password(page).fill('Lunavel123');
    await on(page, 'VerifyPasswordPage').getByRole('button', { name: 'Next' }).tap();
    await shown(page, 'ChangeEmailPage');
    // A single letter is no valid address, but it is enough for back to ask before leaving.
    await newEmail(page).fill('m');
    await on(page, 'ChangeEmailPage').getByRole('button', { name: 'Back' }).tap();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'Yes' }).tap();
    await expect.poll(() => page.locator('[data-page="ChangeEmailPage"], [data-page="VerifyPasswordPage"]').count()).toBe(0);
    await profileOnTop(page);
    // Leaving halfway must keep the old address.
    expect(await emailLine(page).locator('[data-value]').textContent()).toBe(DEMO);
    await shown(page, 'ProfileSettingPage');
    await context.close();
  });
});

describe('the check-e-mail page on the verification road', () => {
  // Posts with the user's token and unwraps the `data` field of the answer. `T` is only asserted,
  // so a caller that names the wrong shape gets no error here.
  async function api<T>(path: string, body: unknown, token: string): Promise<T> {
    const res = await fetch(new URL(path, serverUrl()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return ((await res.json()) as { data: T }).data;
  }

  it('each resend sends the token the one before returned; "Next" leads to the re-check, which takes the mailed password', async () => {
    const { page, context, token } = await openSignedIn(browser());
    // Prepares the road through the server alone. `send-email` returns one token, and
    // `verify-email` takes it together with the mailed code and returns the next, which the page
    // then starts from.
    const { token: flow } = await api<{ token: string }>('user/change-email/send-email', { email: DEMO, password: null }, token);
    const [code] = await mails(DEMO, 'VERIFY_EMAIL_CODE');
    const { token: first } = await api<{ token: string }>('user/change-email/verify-email', { otp: code!.code, token: flow }, token);
    // Opens the page directly with the arguments it would get on this road, without walking
    // through the pages before it.
    await (await import('./support/browser')).openPageByName(page, 'CheckEmailPage', { email: DEMO, type: 'VERIFY_EMAIL', token: first });
    await shown(page, 'CheckEmailPage');
    await page.screenshot({ path: 'test-results/check-email-verify.png' });
    await expectAccessible(page);
    for (let i = 0; i < 2; i++) {
      await on(page, 'CheckEmailPage').getByRole('button', { name: 'Resend' }).tap();
      // One PASSWORD mail already exists from the verification, so the first resend makes 2 and
      // the second 3. Waiting for the count also makes sure the first answer's mail exists before
      // the next tap.
      await expect.poll(() => mails(DEMO, 'PASSWORD').then((m) => m.length)).toBe(i + 2);
      await settle(page);
    }
    const sent = await control<Array<{ body: { token: string } }>>('requests?path=user/change-email/resend-password&method=POST');
    const passwordMails = await mails(DEMO, 'PASSWORD');
    // The log holds tags in place of the tokens, so the expected values go through `tokenTag` too.
    // The first resend must send `first`; the second must send the token that belongs to mail 1,
    // the one the first resend produced. Sending `first` twice would fail here.
    expect(sent.map((r) => r.body.token)).toEqual([tokenTag(first), tokenTag(passwordMails[1]!.token!)]);
    await on(page, 'CheckEmailPage').getByRole('button', { name: 'Next' }).tap();
    await shown(page, 'VerifyPasswordPage');
    await expect.poll(() => page.locator('[data-page="CheckEmailPage"]').count()).toBe(0);
    // Takes the password from the newest mail, the third of three.
    await on(page, 'VerifyPasswordPage').getByLabel('Password', { exact: true }).fill(passwordMails.at(-1)!.password!);
    await on(page, 'VerifyPasswordPage').getByRole('button', { name: 'Next' }).tap();
    await shown(page, 'ChangeEmailPage');
    await context.close();
  });
});
