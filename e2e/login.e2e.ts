/*
 * Drives the login page in a real browser against a test server that the tests steer and question
 * through `control`. A test reaches the page through `openLogin`, works it through the locator
 * helpers and `logIn`, then checks what is on screen and, where it matters, what the server logged
 * or mailed. The server's state is shared, so it is reset before each test; accounts and faults
 * have to be set up after that reset and before the login that needs them. Each test closes the
 * context it opened.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, openPhone, readPrefs, launchBrowser } from './support/browser';

/**
 * `launchBrowser` hands back a function; it is called inside `openLogin`, that is, while a test is
 * running.
 */
const browser = launchBrowser();

beforeEach(async () => {
  // Awaited, so that the exact counts below, such as one sign-in or no mail, start from nothing.
  await control('reset', {});
});

/** Signed out on the sign-in page, then the login page pushed over it. */
async function openLogin() {
  // Onboarding and the tour count as done, so the app starts on the sign-in page. The language is
  // fixed to English because the fields and buttons are found by their English text.
  const opened = await openPhone(browser(), { prefs: { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_LANGUAGE_CODE: 'en' } });
  const { page } = opened;
  // The app needs time to start, hence the longer limit; the navigation hook below is called only
  // once the first page is up.
  await expect.poll(() => page.locator('[data-page="SsoPage"]').isVisible(), { timeout: 8000 }).toBe(true);
  // Pushes the page through the app's own navigation, which leaves the sign-in page beneath it.
  // The last test relies on that when the back arrow returns there.
  await page.evaluate(() => (window as unknown as { __lunavelDev: { navigate: (name: string) => void } }).__lunavelDev.navigate('LoginPage'));
  await expect.poll(() => page.locator('[data-page="LoginPage"]').isVisible()).toBe(true);
  return opened;
}

const userField = (page: Page) => page.getByRole('textbox', { name: 'Username or email' });
/**
 * Without `exact`, `getByLabel` matches any label that merely contains the word, in upper or lower
 * case.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
/**
 * Scoped to the login page, so a button of the same name on another page of the stack is not
 * matched.
 */
const loginButton = (page: Page) => page.locator('[data-page="LoginPage"]').getByRole('button', { name: 'Log in' });
const toast = (page: Page) => page.getByRole('alert');

/**
 * `fill` replaces what a field holds, so a second call on the same page starts clean. `tap` needs
 * a context with touch enabled.
 */
async function logIn(page: Page, name: string, password: string): Promise<void> {
  await userField(page).fill(name);
  await passwordField(page).fill(password);
  await loginButton(page).tap();
}

/**
 * Sign-in attempts as the server logged them, which shows what was really sent rather than what
 * the field displayed.
 */
async function signInRequests(): Promise<Array<{ body: { usernameOrEmail: string } }>> {
  return control('requests?path=auth/email-signin&method=POST');
}

describe('login page', () => {
  it('signs the demo user in: the main page, the account stored, the user name trimmed', async () => {
    const { page, context } = await openLogin();
    // The user-name field has the focus when the page opens.
    await expect.poll(() => userField(page).evaluate((el) => el === document.activeElement)).toBe(true);
    // Focused while the page slides in, the field scrolls nothing sideways: the page ends in place.
    await expect.poll(() => page.locator('[data-page="LoginPage"]').evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    // Walks from the field's parent up to the root and notes each ancestor that is scrolled
    // sideways. The class name and widths are there so that a failure names the element.
    const scrolledSideways = await userField(page).evaluate((el) => {
      const moved: string[] = [];
      for (let n = el.parentElement; n; n = n.parentElement) if (n.scrollLeft !== 0) moved.push(`${n.className} ${n.scrollLeft} ${n.scrollWidth} ${n.clientWidth}`);
      return moved;
    });
    expect(scrolledSideways).toEqual([]);
    await page.screenshot({ path: 'test-results/login-empty.png' });
    await expectAccessible(page);
    // Two blanks on each side: the request checked at the end must carry the bare name.
    await logIn(page, '  sleepydemo  ', 'Lunavel123');
    await expect.poll(() => page.locator('[data-page="MainPage"]').isVisible(), { timeout: 5000 }).toBe(true);
    // Counted rather than tested for visibility: the login page must have left the DOM, not just
    // be covered.
    await expect.poll(() => page.locator('[data-page="LoginPage"]').count()).toBe(0);
    const prefs = await readPrefs(page);
    expect(typeof prefs.KEY_AUTH_TOKEN).toBe('string');
    expect((prefs.KEY_AUTH_TOKEN as string).length).toBeGreaterThan(0);
    expect(JSON.parse(prefs.KEY_USER_PROFILE as string)).toMatchObject({ username: 'sleepydemo' });
    const sent = await signInRequests();
    expect(sent.map((r) => r.body.usernameOrEmail)).toEqual(['sleepydemo']);
    await context.close();
  });

  it('both fields empty: both messages, nothing sent; blanks only count as empty', async () => {
    const { page, context } = await openLogin();
    await loginButton(page).tap();
    const page_ = page.locator('[data-page="LoginPage"]');
    await expect.poll(() => page_.getByText('Username or email is required.').isVisible()).toBe(true);
    // Read without polling, since both messages come from the same tap and the first is already
    // shown.
    expect(await page_.getByText('Password is required.').isVisible()).toBe(true);
    expect(await page.locator('[data-loading="true"]').count()).toBe(0);
    await page.screenshot({ path: 'test-results/login-errors.png' });
    await expectAccessible(page);

    // Leaves more than a second between two taps on the same button, so the second is not dropped
    // as a quick repeat. The later tests wait the same way.
    await page.waitForTimeout(1100);
    // The name is now filled, so its message must go; three blanks as password still count as
    // empty, so the other stays.
    await logIn(page, 'sleepydemo', '   ');
    await expect.poll(() => page_.getByText('Username or email is required.').count()).toBe(0);
    expect(await page_.getByText('Password is required.').isVisible()).toBe(true);
    // Covers both attempts, because the log runs from the reset.
    expect(await signInRequests()).toHaveLength(0);
    await context.close();
  });

  it('a wrong password shows the server\'s message and keeps both texts', async () => {
    const { page, context } = await openLogin();
    await logIn(page, 'sleepydemo', 'Wrong1234');
    await expect.poll(() => toast(page).textContent()).toContain('The user name or password is not correct');
    expect(await userField(page).inputValue()).toBe('sleepydemo');
    expect(await passwordField(page).inputValue()).toBe('Wrong1234');
    expect(await page.locator('[data-page="LoginPage"]').isVisible()).toBe(true);
    // The loading state must have ended with the failure, or the user could not try again.
    expect(await page.locator('[data-loading="true"]').count()).toBe(0);
    await page.screenshot({ path: 'test-results/login-wrong-password.png' });
    await context.close();
  });

  it('a password with blanks around it, as it was set at sign-up, signs in', async () => {
    // The password is stored with one blank on each side, so those blanks are part of it.
    await control('users', { email: 'spaced@example.com', password: ' Spaced123 ', username: 'spacedout', displayName: 'Spaced' });
    const { page, context } = await openLogin();
    // The bare password has to fail first. If both sides trimmed, the sign-in further down would
    // succeed as well and prove nothing.
    await logIn(page, 'spacedout', 'Spaced123');
    await expect.poll(() => toast(page).textContent()).toContain('not correct');
    await page.waitForTimeout(1100);
    // Only the password is replaced; the name field still holds its text after the failure.
    await passwordField(page).fill(' Spaced123 ');
    await loginButton(page).tap();
    await expect.poll(() => page.locator('[data-page="MainPage"]').isVisible(), { timeout: 5000 }).toBe(true);
    await context.close();
  });

  it('an unverified address asks first: "no" keeps the page, "yes" mails a code and opens the code page', async () => {
    await control('users', { email: 'late@example.com', password: 'Sleepy123', verified: false });
    const { page, context } = await openLogin();
    await logIn(page, 'late@example.com', 'Sleepy123');
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.textContent()).toContain("Your email address hasn't been verified yet");
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'No' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.locator('[data-page="LoginPage"]').isVisible()).toBe(true);
    expect(await userField(page).inputValue()).toBe('late@example.com');
    // Answering "no" must not have mailed anything.
    expect(await control<unknown[]>('mail?to=late@example.com&kind=SIGN_UP_CODE')).toHaveLength(0);

    await page.waitForTimeout(1100);
    // Nothing is typed again: the fields kept their texts, and the same login brings the question
    // back.
    await loginButton(page).tap();
    await expect.poll(() => dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: 'Yes' }).tap();
    await expect.poll(() => page.locator('[data-page="VerifyEmailPage"]').isVisible()).toBe(true);
    expect(await page.locator('[data-page="VerifyEmailPage"]').getAttribute('data-type')).toBe('SIGN_UP');
    expect(await page.locator('[data-instruction]').textContent()).toContain('late@example.com');
    // One mail over both rounds: none from the "no", one from the "yes".
    expect(await control<unknown[]>('mail?to=late@example.com&kind=SIGN_UP_CODE')).toHaveLength(1);
    await context.close();
  });

  it('a failed code request still opens the code page', async () => {
    await control('users', { email: 'late@example.com', password: 'Sleepy123', verified: false });
    // Only the mail request fails; the sign-in goes through as usual and still raises the
    // question.
    await control('fault', { path: 'auth/send-email', status: 503, body: { code: 503, errorCode: 'DOWN', message: 'Down', data: null } });
    const { page, context } = await openLogin();
    await logIn(page, 'late@example.com', 'Sleepy123');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).tap();
    await expect.poll(() => page.locator('[data-page="VerifyEmailPage"]').isVisible()).toBe(true);
    await context.close();
  });

  it('a pending account opens account creation as the root page with its token and user', async () => {
    // The id is kept to check below that the page was opened for this very user.
    const { user } = await control<{ user: { id: string } }>('users', { email: 'fresh@example.com', password: 'Sleepy123' });
    const { page, context } = await openLogin();
    await logIn(page, 'fresh@example.com', 'Sleepy123');
    // Looking under `.nav-home` shows that the page is the root and not one pushed on top.
    const create = page.locator('.nav-home [data-page="CreateAccountPage"]');
    await expect.poll(() => create.isVisible(), { timeout: 5000 }).toBe(true);
    expect(await create.getAttribute('data-user')).toBe(user.id);
    await expect.poll(() => page.locator('[data-page="LoginPage"]').count()).toBe(0);
    // Nothing is stored for a pending account.
    expect((await readPrefs(page)).KEY_AUTH_TOKEN).toBeUndefined();
    await context.close();
  });

  it('the forgotten-password link opens its page; the back arrow returns to sign-in', async () => {
    const { page, context } = await openLogin();
    await page.getByRole('button', { name: 'Forgot your password?' }).tap();
    await expect.poll(() => page.locator('[data-page="ForgotPasswordPage"]').isVisible()).toBe(true);
    // The first return uses the browser's back, the second the page's own arrow, so both ways are
    // covered.
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="ForgotPasswordPage"]').count()).toBe(0);
    await page.locator('[data-page="LoginPage"]').getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => page.locator('[data-page="LoginPage"]').count()).toBe(0);
    expect(await page.locator('[data-page="SsoPage"]').isVisible()).toBe(true);
    await context.close();
  });
});
