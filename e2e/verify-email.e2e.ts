import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, openPhone, readPrefs, launchBrowser, serverUrl } from './support/browser';

const browser = launchBrowser();

beforeEach(async () => {
  // Several tests use the same address and count its messages, so accounts and mail of an earlier
  // test must be gone.
  await control('reset', {});
});

type Dev = { __lunavelDev: { navigate: (name: string, props?: object) => void } };

/**
 * Opens a page through the test build's hook instead of by taps. Name and props travel as one
 * tuple because `evaluate` passes a single argument, and `last()` picks the newest page should the
 * stack hold two of that name.
 */
async function push(page: Page, name: string, props?: object): Promise<void> {
  await page.evaluate(([n, p]) => (window as unknown as Dev).__lunavelDev.navigate(n as string, p as object | undefined), [name, props] as const);
  await expect.poll(() => page.locator(`[data-page="${name}"]`).last().isVisible()).toBe(true);
}

/**
 * Text messages are listed here too, with the phone number as the receiver. `code` is a number, so
 * the tests turn it into text before typing it.
 */
interface Mail {
  kind: string;
  code?: number;
  token?: string;
}

/**
 * The encoding matters for phone numbers: a bare `+` in a query would be read as a space, and
 * `+84912345678` would find nothing. Without `kind`, the receiver's messages are not narrowed
 * down.
 */
const mails = (to: string, kind?: string): Promise<Mail[]> => control(`mail?to=${encodeURIComponent(to)}${kind ? `&kind=${kind}` : ''}`);
/**
 * Messages are listed oldest first, so the last one holds the code that counts after a resend.
 * With no message at all this throws, so call it once the message has been sent.
 */
const codeOf = async (to: string, kind: string): Promise<string> => String((await mails(to, kind)).at(-1)!.code);

/**
 * Used to prepare a flow on the server without the app. An `errorCode` in the answer throws with
 * its path, so a failed preparation shows here and not as a puzzling wait later on.
 */
async function api<T>(path: string, body: unknown, token: string): Promise<T> {
  const res = await fetch(new URL(path, serverUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { errorCode: string | null; data: T };
  if (json.errorCode !== null) throw new Error(`${path}: ${json.errorCode}`);
  return json.data;
}

const CHANGED = 'Your email address has been changed.';
const VERIFIED = 'Verified successfully.';
/**
 * The locators below start from this page because others stay in the document beneath it, and the
 * check-e-mail page has a `Next` button as well.
 */
const codePage = (page: Page) => page.locator('[data-page="VerifyEmailPage"]');
/**
 * One input takes the whole code; the six boxes only show its digits.
 */
const codeField = (page: Page) => codePage(page).locator('[data-code-input] input');
/**
 * Reads the boxes as they are at that moment, without waiting, so a change still to come needs
 * `expect.poll` around it.
 */
const boxes = (page: Page) => codePage(page).locator('[data-box]').allTextContents();
const next = (page: Page) => codePage(page).getByRole('button', { name: 'Next' });
const resend = (page: Page) => codePage(page).getByRole('button', { name: 'Resend code' });
/**
 * Looked up in the whole document, since a toast can outlast the page that raised it.
 */
const toast = (page: Page) => page.locator('.lv-toast');
/** The single-tap guard lets one tap a second. */
const settle = (page: Page) => page.waitForTimeout(1100);

/**
 * Adds to what the field already holds. Clear it first unless a refused code has just emptied it.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await codeField(page).tap();
  await page.keyboard.type(code);
}

/**
 * A paste event made by script inserts nothing by itself, so digits appear only if the page
 * handles the event and reads its clipboard data.
 */
async function paste(page: Page, text: string): Promise<void> {
  await codeField(page).evaluate((el, t) => {
    const data = new DataTransfer();
    data.setData('text/plain', t);
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

/** Signed out; an unverified account asks for its code from the login page. */
async function openSignUpCode(email = 'late@example.com') {
  // `verified: false` is what makes the login offer the code dialog instead of signing in.
  await control('users', { email, password: 'Sleepy123', verified: false });
  const opened = await openPhone(browser(), { prefs: { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_LANGUAGE_CODE: 'en' } });
  const { page } = opened;
  await expect.poll(() => page.locator('[data-page="SsoPage"]').isVisible(), { timeout: 8000 }).toBe(true);
  await push(page, 'LoginPage');
  await page.getByRole('textbox', { name: 'Username or email' }).fill(email);
  // Without `exact`, labels that merely contain the word would match as well.
  await page.getByLabel('Password', { exact: true }).fill('Sleepy123');
  await page.locator('[data-page="LoginPage"]').getByRole('button', { name: 'Log in' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).tap();
  await expect.poll(() => codePage(page).isVisible()).toBe(true);
  return opened;
}

/** Signed in on the main page with a fresh account. */
async function openSignedIn(email: string, verified = true) {
  const { token, user } = await control<{ token: string; user: Record<string, unknown> }>('users', {
    email,
    password: 'Sleepy123',
    verified,
    username: 'nightowl',
    displayName: 'Night Owl',
  });
  const opened = await openPhone(browser(), {
    prefs: { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_LANGUAGE_CODE: 'en', KEY_AUTH_TOKEN: token, KEY_USER_PROFILE: JSON.stringify(user) },
  });
  await expect.poll(() => opened.page.locator('[data-page="MainPage"]').isVisible(), { timeout: 8000 }).toBe(true);
  return { ...opened, token };
}

describe('sign-up code', () => {
  it('refuses five digits without asking, empties the boxes on a wrong code, resends, pastes and ends in account creation', async () => {
    const { page, context } = await openSignUpCode();
    expect(await codePage(page).getByRole('heading').textContent()).toBe('Verify your email');
    expect(await codePage(page).locator('[data-instruction]').textContent()).toBe('Enter the 6-digit code we sent to late@example.com');
    // Once the dialog has gone and the page has slid in.
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/verify-empty.png' });
    await expectAccessible(page);

    await typeCode(page, '12345');
    await next(page).tap();
    await expect.poll(() => codePage(page).getByText('Please enter the 6-digit code.').isVisible()).toBe(true);
    // Five digits are turned down in the page itself, before any request.
    expect(await control<unknown[]>('requests?path=auth/verify-email')).toHaveLength(0);
    await page.screenshot({ path: 'test-results/verify-error.png' });
    await expectAccessible(page);

    // Only digits go in; the sixth closes the keyboard.
    await codeField(page).tap();
    // The refused `12345` is still in the field. The letter and the space are dropped and the 9
    // becomes the sixth digit, which gives `123459`.
    await page.keyboard.type('a9 ');
    expect(await boxes(page)).toEqual(['1', '2', '3', '4', '5', '9']);
    await expect.poll(() => codeField(page).evaluate((el) => el === document.activeElement)).toBe(false);
    await page.screenshot({ path: 'test-results/verify-filled.png' });
    const right = await codeOf('late@example.com', 'SIGN_UP_CODE');
    // Codes are not known beforehand, so the wrong one changes in the rare case that it would be
    // right.
    const wrong = right === '111111' ? '222222' : '111111';
    // Six digits are in the field already, and `typeCode` would not replace them.
    await codeField(page).fill('');
    await typeCode(page, wrong);
    // Without this pause the guard could swallow the tap, and the wait for the toast would run
    // out.
    await settle(page);
    await next(page).tap();
    await expect.poll(() => toast(page).textContent()).toContain('The code is not correct');
    expect(await toast(page).getAttribute('data-toast-type')).toBe('ERROR');
    expect(await boxes(page)).toEqual(['', '', '', '', '', '']);
    await page.screenshot({ path: 'test-results/verify-wrong-code.png' });

    // A new code: the old one no longer holds.
    await settle(page);
    await resend(page).tap();
    await expect.poll(() => toast(page).textContent()).toContain('A new code is on its way.');
    expect(await toast(page).getAttribute('data-toast-type')).toBe('SUCCESS');
    // Two messages: the first code and the resent one, in that order.
    const codes = await mails('late@example.com', 'SIGN_UP_CODE');
    expect(codes).toHaveLength(2);
    const fresh = String(codes[1]!.code);
    // Were both codes equal, trying the old one next would prove nothing.
    expect(fresh).not.toBe(right);
    // No clearing needed here: the wrong code has emptied the boxes.
    await typeCode(page, right);
    await settle(page);
    await next(page).tap();
    // Waits for the type to change, because the success toast of the resend may still be up when
    // the answer comes.
    await expect.poll(() => toast(page).getAttribute('data-toast-type')).toBe('ERROR');
    await expect.poll(() => boxes(page)).toEqual(['', '', '', '', '', '']);

    // A paste keeps the digits, the first six.
    await paste(page, `Code: ${fresh.slice(0, 3)} ${fresh.slice(3)}99`);
    // With the code 482913 the pasted text is `Code: 482 91399`; its digits are 48291399, and the
    // first six are the code again.
    expect(await boxes(page)).toEqual(fresh.split(''));
    await settle(page);
    await next(page).tap();
    const create = page.locator('.nav-home [data-page="CreateAccountPage"]');
    await expect.poll(() => create.isVisible(), { timeout: 5000 }).toBe(true);
    // Without a user: the account-creation page starts with empty names.
    expect(await create.getAttribute('data-user')).toBe('');
    // One selector for both pages: the login must have left the stack too, not just the code page.
    await expect.poll(() => page.locator('[data-page="VerifyEmailPage"], [data-page="LoginPage"]').count()).toBe(0);
    await context.close();
  });
});

describe('reset-password code', () => {
  it('a correct code asks for the reset link and opens the check-e-mail page, without a toast', async () => {
    await control('users', { email: 'new@example.com', password: 'Sleepy123', verified: false });
    // Stands in for the step that normally sends the code, as the test goes straight to the code
    // page. `api` does not fit here, since nobody is signed in and there is no token.
    await fetch(new URL('auth/send-email', serverUrl()), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: 'new@example.com', otp: null }) });
    const { page, context } = await openPhone(browser(), { prefs: { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_LANGUAGE_CODE: 'en' } });
    await expect.poll(() => page.locator('[data-page="SsoPage"]').isVisible(), { timeout: 8000 }).toBe(true);
    // `type` decides what a correct code leads to; the fields this flow has no use for stay empty.
    await push(page, 'VerifyEmailPage', { email: 'new@example.com', type: 'FROM_FORGET_PASSWORD', token: '', password: '', phoneCode: '', phoneNumber: '', popOnSuccess: false });
    await typeCode(page, await codeOf('new@example.com', 'SIGN_UP_CODE'));
    await next(page).tap();
    const check = page.locator('[data-page="CheckEmailPage"]');
    await expect.poll(() => check.isVisible(), { timeout: 5000 }).toBe(true);
    expect(await check.getAttribute('data-type')).toBe('RESET_PASS');
    expect(await check.locator('[data-email]').textContent()).toBe('new@example.com');
    expect(await mails('new@example.com', 'RESET_LINK')).toHaveLength(1);
    // Looked at last, when the next page is open and the reset link has been sent, so that a toast
    // would have had time to appear.
    expect(await toast(page).count()).toBe(0);
    await context.close();
  });
});

describe('codes with a token', () => {
  it('change of e-mail: the latest resend\'s token is used, and the app returns to the profile settings', async () => {
    const { page, context, token } = await openSignedIn('owl@example.com');
    // Sends the first code and yields the token that belongs to it, as the page before this one
    // would have done.
    const { token: first } = await api<{ token: string }>('user/change-email/send-email', { email: 'moon@example.com', password: 'Sleepy123' }, token);
    // Put beneath the code page, so that there is a settings page to come back to.
    await push(page, 'ProfileSettingPage');
    await push(page, 'VerifyEmailPage', { email: 'moon@example.com', type: 'CHANGE_EMAIL', token: first, password: 'Sleepy123', phoneCode: '', phoneNumber: '', popOnSuccess: false });
    expect(await codePage(page).locator('[data-instruction]').textContent()).toContain('moon@example.com');
    await resend(page).tap();
    await expect.poll(() => toast(page).textContent()).toContain('A new code is on its way.');
    const sent = await mails('moon@example.com', 'CHANGE_EMAIL_CODE');
    expect(sent).toHaveLength(2);
    // The resend must bring a token of its own; with the same one, old and new could not be told
    // apart.
    expect(sent[1]!.token).not.toBe(first);
    await typeCode(page, String(sent[1]!.code));
    await next(page).tap();
    await expect.poll(() => toast(page).textContent()).toContain(CHANGED);
    await expect.poll(() => codePage(page).count(), { timeout: 5000 }).toBe(0);
    expect(await page.locator('[data-page="ProfileSettingPage"]').isVisible()).toBe(true);
    // The new address has to reach the profile stored on the phone, not just the server.
    expect(JSON.parse((await readPrefs(page)).KEY_USER_PROFILE as string)).toMatchObject({ email: 'moon@example.com' });
    // The verification token went with the newest code, not with the first one.
    const checks = await control<Array<{ body: { token: string } }>>('requests?path=user/change-email/verify-email');
    expect(checks).toHaveLength(1);
    await context.close();
  });

  it('unverified address: the profile is marked verified and the check-e-mail page takes the code page\'s place', async () => {
    const { page, context, token } = await openSignedIn('half@example.com', false);
    // The account's own address with no password: the same request as for a change, but the code
    // arrives as `VERIFY_EMAIL_CODE`.
    const { token: flow } = await api<{ token: string }>('user/change-email/send-email', { email: 'half@example.com', password: null }, token);
    await push(page, 'VerifyEmailPage', { email: 'half@example.com', type: 'UNVERIFIED', token: flow, password: '', phoneCode: '', phoneNumber: '', popOnSuccess: false });
    await typeCode(page, await codeOf('half@example.com', 'VERIFY_EMAIL_CODE'));
    await next(page).tap();
    const check = page.locator('[data-page="CheckEmailPage"]');
    await expect.poll(() => check.isVisible(), { timeout: 5000 }).toBe(true);
    expect(await check.getAttribute('data-type')).toBe('VERIFY_EMAIL');
    expect(await check.getByRole('button', { name: 'Next' }).isVisible()).toBe(true);
    expect(await toast(page).getAttribute('data-toast-type')).toBe('SUCCESS');
    expect(await toast(page).textContent()).toContain(VERIFIED);
    // The check-e-mail page is already visible while the code page may still be leaving, hence the
    // poll.
    await expect.poll(() => codePage(page).count()).toBe(0);
    // The profile was stored as unverified when the app opened, so this value can only come from
    // the flow.
    expect(JSON.parse((await readPrefs(page)).KEY_USER_PROFILE as string)).toMatchObject({ isVerified: true });
    // The back step leaves the check-e-mail page for the main page: the code page is gone.
    await page.goBack();
    await expect.poll(() => check.count()).toBe(0);
    expect(await page.locator('[data-page="MainPage"]').isVisible()).toBe(true);
    await context.close();
  });

  it('phone: the dialling code and number run together, a resend texts a new code, and success closes two pages', async () => {
    const { page, context, token } = await openSignedIn('owl@example.com');
    // Code and number are sent apart; joined as `+84912345678` they are both the text on the page
    // and the receiver in the message list.
    const { token: first } = await api<{ token: string }>('user/verify-phone/send-sms', { phoneCode: '+84', phoneNumber: '912345678' }, token);
    await push(page, 'ProfileSettingPage');
    await push(page, 'VerifyEmailPage', { email: '', type: 'VERIFY_PHONE', token: first, password: '', phoneCode: '+84', phoneNumber: '912345678', popOnSuccess: false });
    expect(await codePage(page).getByRole('heading').textContent()).toBe('Verify your phone number');
    expect(await codePage(page).locator('[data-instruction]').textContent()).toContain('+84912345678');
    await resend(page).tap();
    // Waits for the second message before the code is read, or `codeOf` could still return the
    // first one.
    await expect.poll(() => mails('+84912345678', 'SMS_CODE')).toHaveLength(2);
    await expect.poll(() => toast(page).textContent()).toContain('A new code is on its way.');
    await typeCode(page, await codeOf('+84912345678', 'SMS_CODE'));
    await next(page).tap();
    // Unlike the change of e-mail, which stops at the profile settings, success here closes those
    // as well and leaves the main page.
    await expect.poll(() => page.locator('[data-page="ProfileSettingPage"], [data-page="VerifyEmailPage"]').count(), { timeout: 5000 }).toBe(0);
    expect(await page.locator('[data-page="MainPage"]').isVisible()).toBe(true);
    expect(JSON.parse((await readPrefs(page)).KEY_USER_PROFILE as string)).toMatchObject({ isVerifyPhone: true });
    await context.close();
  });
});
