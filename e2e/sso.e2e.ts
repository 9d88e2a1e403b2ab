/*
 * Tests the sign-in page in a phone-sized browser: its two forms, the pages and documents it
 * opens, and signing in through Google or Facebook. Each test opens its own browser context with
 * `openSso`, may set the provider's next answer in `window.__lunavelDev.social`, and then taps a
 * button. The outcome is checked from several sides: the page itself, the list of provider calls,
 * the requests the server logged and the preferences stored on the device. Expected labels come
 * from the app's own translation table, so a reworded text needs no change here.
 */
import { readFileSync } from 'node:fs';
import Papa from 'papaparse';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openPhone, readPrefs, serverUrl } from './support/browser';

const browser = launchBrowser();
/**
 * Set by `openSso` and held at module level, so `afterEach` can close it even when a test fails
 * midway.
 */
let context: BrowserContext | undefined;

beforeEach(async () => {
  await control('reset', {});
});
afterEach(async () => {
  // Still undefined if opening the phone failed. Clearing it afterwards keeps a later failed
  // opening from closing the same context twice.
  await context?.close();
  context = undefined;
});

/**
 * Parsed without a header option, so each row is a plain array: the key in column 0, the text used
 * here in column 1.
 */
const table = Papa.parse<string[]>(readFileSync(new URL('../src/res/translations/langs.csv', import.meta.url), 'utf8')).data;
/**
 * An unknown key throws at once, so a renamed translation cannot turn into a comparison with
 * undefined.
 */
const en = (key: string): string => table.find((r) => r[0] === key)![1]!;

/**
 * What a provider will answer in the page. Giving up is `none` for Google and `cancel` for
 * Facebook in these tests; `error` carries a code, while `failed` carries the provider's own
 * message.
 */
type Answer =
  | { kind: 'account'; email?: string | null; name?: string | null }
  | { kind: 'none' }
  | { kind: 'cancel' }
  | { kind: 'error'; code: string; message?: string }
  | { kind: 'failed'; message?: string | null };
type Call = { provider: string; call: string; scopes?: string[] };
/**
 * `next` is keyed by the upper-case provider name, such as GOOGLE, whereas `calls` records it in
 * lower case, as google.
 */
type Social = { next: Record<string, Answer>; calls: Call[] };
type Logged = { body: { token: string; type: string; email: string | null; name: string | null; deviceId: unknown } };

/** The sign-in page after the splash of a run that has seen onboarding; timers run normally afterwards. */
async function openSso(): Promise<Page> {
  const opened = await openPhone(browser(), { fakeClock: true, prefs: { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true } });
  context = opened.context;
  const { page } = opened;
  // Fires the timers due in the first 3.6 seconds without waiting for them, which gets past the
  // splash. The clock must be resumed afterwards, or later delays in the page would stand still.
  await page.clock.runFor(3600);
  await page.clock.resume();
  await expect.poll(() => homePage(page)).toBe('SsoPage');
  // `setNext` and `calls` reach straight into this object and would throw if it did not exist yet.
  await page.waitForFunction(() => !!(window as unknown as { __lunavelDev?: { social?: unknown } }).__lunavelDev?.social);
  // Waits for the images to finish loading, so that screenshots and taps meet a settled layout.
  await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.sso-page img')).every((i) => i.complete));
  return page;
}

/**
 * Names the root page. A page pushed over it does not change the answer, which is why tests use
 * this to show that the app stayed in place.
 */
const homePage = (page: Page) => page.locator('.nav-home [data-page]').first().getAttribute('data-page');

/**
 * Must run before the tap that starts the sign-in. A provider without an answer set here uses its
 * default account, as the test with a new address does.
 */
function setNext(page: Page, provider: 'GOOGLE' | 'FACEBOOK' | 'APPLE', answer: Answer): Promise<void> {
  return page.evaluate(
    ([p, a]) => {
      (window as unknown as { __lunavelDev: { social: Social } }).__lunavelDev.social.next[p as string] = a as Answer;
    },
    [provider, answer] as const,
  );
}

const calls = (page: Page): Promise<Call[]> => page.evaluate(() => (window as unknown as { __lunavelDev: { social: Social } }).__lunavelDev.social.calls);
/**
 * Reads the server's log, which also holds requests that were answered with an injected failure.
 */
const signIns = () => control<Logged[]>('requests?path=auth/social-signin&method=POST');

/** The texts of the page, top to bottom. */
async function texts(page: Page): Promise<string[]> {
  // `querySelectorAll` returns matches in document order, whatever the order of the selectors.
  // `textContent` ignores CSS, so an upper-case "or" has to be upper case in the document itself.
  // Runs of white space become one space, as in the expected strings.
  return page.locator('.sso-page').evaluate((el) =>
    Array.from(el.querySelectorAll('.lv-button, .sso-or span, .sso-text')).map((n) => (n.textContent ?? '').replace(/\s+/g, ' ').trim()),
  );
}

/** Closes the error toast (the toast's own colours are not this page's). */
async function closeToast(page: Page): Promise<void> {
  // Waits until the toast has left the document, so the next step neither hits it nor includes it
  // in an accessibility check.
  await page.getByRole('alert').getByRole('button', { name: en('close') }).tap();
  await expect.poll(() => page.getByRole('alert').count()).toBe(0);
}

/**
 * Without `exact`, a name matches as a case-insensitive substring, and a short label could also
 * match a longer button. `tap` needs a context with touch enabled.
 */
const tap = async (page: Page, name: string) => page.getByRole('button', { name, exact: true }).tap();

describe('the two forms', () => {
  it('shows the login form, switches to the sign-up form and back without pushing a page', async () => {
    const page = await openSso();
    const login = [
      en('continue_with_facebook'),
      en('continue_with_google'),
      en('or').toUpperCase(),
      en('login_with_email'),
      `${en('prefix_terms')}${en('terms')}.${en('prefix_policy')}${en('policy')}.`.replace(/\s+/g, ' ').trim(),
      `${en('prefix_sign_up')}${en('sign_up')}.`.replace(/\s+/g, ' ').trim(),
    ];
    expect(await texts(page)).toEqual(login);
    // No Apple on the web: Facebook comes first.
    expect(await page.getByText(en('continue_with_apple')).count()).toBe(0);
    expect(await page.locator('.sso-page').getAttribute('data-sign-up')).toBe('false');
    await page.screenshot({ path: 'test-results/sso-login.png' });
    await expectAccessible(page);

    await tap(page, en('sign_up'));
    await expect.poll(() => page.locator('.sso-page').getAttribute('data-sign-up')).toBe('true');
    // `login[4]` is the line with the terms and the policy, which is the same in both forms.
    expect(await texts(page)).toEqual([
      en('sign_up_with_facebook'),
      en('sign_up_with_google'),
      en('or').toUpperCase(),
      en('create_an_account'),
      login[4],
      `${en('prefix_login')}${en('label_login')}.`.replace(/\s+/g, ' ').trim(),
    ]);
    // The root page changed its form; nothing was pushed over it.
    expect(await page.locator('[data-page]').count()).toBe(1);
    await page.screenshot({ path: 'test-results/sso-sign-up.png' });
    await expectAccessible(page);

    await tap(page, en('label_login'));
    await expect.poll(() => page.locator('.sso-page').getAttribute('data-sign-up')).toBe('false');
    expect(await page.locator('[data-page]').count()).toBe(1);
  });

  it.each([
    ['login', false, 'login_with_email', 'LoginPage'],
    ['sign-up', true, 'create_an_account', 'SignUpPage'],
  ] as const)('the e-mail button of the %s form pushes its page, and back returns', async (_name, signUp, key, pushed) => {
    const page = await openSso();
    // The page starts with the login form, so only the sign-up row has to switch. Waiting for the
    // attribute makes sure the tap below meets the new form.
    if (signUp) {
      await tap(page, en('sign_up'));
      await expect.poll(() => page.locator('.sso-page').getAttribute('data-sign-up')).toBe('true');
    }
    await tap(page, en(key));
    await expect.poll(() => page.locator(`[data-page="${pushed}"]`).isVisible()).toBe(true);
    // The pushed page lies over the sign-in page instead of replacing it.
    expect(await homePage(page)).toBe('SsoPage');
    await expectAccessible(page);
    await page.goBack();
    // Counting elements, rather than testing visibility, requires the popped page to be removed
    // from the document.
    await expect.poll(() => page.locator(`[data-page="${pushed}"]`).count()).toBe(0);
    expect(await page.locator('.sso-page').isVisible()).toBe(true);
  });

  it.each([
    ['terms', 'terms-of-use.html', 'Terms of Use'],
    ['policy', 'privacy-policy.html', 'Privacy Policy'],
  ])('"%s" opens the stand-in\'s document in the browser tab', async (key, path, title) => {
    const page = await openSso();
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // event; awaited here, it would block before anything was tapped.
    const popup = page.waitForEvent('popup');
    await tap(page, en(key));
    const opened = await popup;
    expect(opened.url()).toBe(new URL(path, serverUrl()).toString());
    await opened.waitForLoadState();
    expect(await opened.title()).toContain(title);
    // The app stays where it was.
    expect(await homePage(page)).toBe('SsoPage');
  });
});

describe('provider sign-in', () => {
  it('Google with the demo\'s address signs in to the main page and stores the account', async () => {
    const page = await openSso();
    await setNext(page, 'GOOGLE', { kind: 'account', email: 'demo@example.com', name: 'Sleepy Demo' });
    // Holds the server's answer back for a second, long enough to observe the loading layer. The
    // wait for the main page below has a longer timeout to cover it.
    await control('fault', { path: 'auth/social-signin', method: 'POST', delayMs: 1000 });
    await tap(page, en('continue_with_google'));
    // The loading layer while the server is asked.
    await expect.poll(() => page.locator('[data-loading-layer]').isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/sso-loading.png' });
    await expect.poll(() => homePage(page), { timeout: 8000 }).toBe('MainPage');
    const [sent] = await signIns();
    // The log masks the token, so just the start of the mask can be matched.
    expect(sent!.body).toMatchObject({ type: 'GOOGLE', email: 'demo@example.com', name: 'Sleepy Demo', token: expect.stringMatching(/^\[masked /) });
    expect(typeof sent!.body.deviceId).toBe('string');
    const prefs = await readPrefs(page);
    expect(typeof prefs.KEY_AUTH_TOKEN).toBe('string');
    expect((prefs.KEY_AUTH_TOKEN as string).length).toBeGreaterThan(10);
    expect(JSON.parse(prefs.KEY_USER_PROFILE as string)).toMatchObject({ username: 'sleepydemo', email: 'demo@example.com' });
    // No `signOut` appears, because Google had no signed-in account on this first attempt.
    expect(await calls(page)).toEqual([
      { provider: 'google', call: 'isSignedIn' },
      { provider: 'google', call: 'signIn', scopes: ['email', 'https://www.googleapis.com/auth/contacts.readonly'] },
    ]);
  });

  it('a new address leads to account creation; a second Google sign-in signs the account out first', async () => {
    const page = await openSso();
    // The first try: the provider signs in, the server fails once.
    await control('fault', { path: 'auth/social-signin', method: 'POST', status: 500, body: { code: 500, errorCode: 'INTERNAL_ERROR', message: 'x', data: null } });
    await tap(page, en('continue_with_google'));
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('Internal Server Error');
    expect(await page.locator('[data-loading-layer]').count()).toBe(0);
    await closeToast(page);

    await tap(page, en('continue_with_google'));
    await expect.poll(() => homePage(page), { timeout: 8000 }).toBe('CreateAccountPage');
    // The first tap adds `isSignedIn` and `signIn`. The server's failure leaves Google signed in,
    // so the second tap finds an account, signs it out and signs in again: two calls plus three.
    expect((await calls(page)).map((c) => `${c.provider}.${c.call}`)).toEqual([
      'google.isSignedIn',
      'google.signIn',
      'google.isSignedIn',
      'google.signOut',
      'google.signIn',
    ]);
    const sent = await signIns();
    expect(sent.map((s) => [s.body.type, s.body.email, s.body.name])).toEqual([
      ['GOOGLE', 'google.sleeper@example.com', 'Google Sleeper'],
      ['GOOGLE', 'google.sleeper@example.com', 'Google Sleeper'],
    ]);
    // The pending account's user, as the stand-in made it; nothing is stored on the device.
    const state = await control<{ user: { id: string; username: string | null; displayName: string | null } }>('state?email=google.sleeper%40example.com');
    expect(state.user).toMatchObject({ username: null, displayName: null });
    // Ties the page to the user the server has just created, not merely to some new user.
    expect(await page.locator('[data-page="CreateAccountPage"]').getAttribute('data-user')).toBe(state.user.id);
    // An account still waiting to be completed must not leave a token behind.
    expect((await readPrefs(page)).KEY_AUTH_TOKEN).toBeUndefined();
    await expectAccessible(page);
  });

  it('a provider that gives no e-mail or name sends both as null', async () => {
    const page = await openSso();
    await setNext(page, 'FACEBOOK', { kind: 'account', email: null, name: null });
    await tap(page, en('continue_with_facebook'));
    await expect.poll(() => homePage(page), { timeout: 8000 }).toBe('CreateAccountPage');
    const [sent] = await signIns();
    // `toMatchObject` tells null from a missing field, so both keys must really be in the request.
    expect(sent!.body).toMatchObject({ type: 'FACEBOOK', email: null, name: null });
    // Facebook is logged out before every login here, even in a fresh page; unlike Google, it is
    // not asked first whether someone is signed in.
    expect((await calls(page)).map((c) => `${c.provider}.${c.call}`)).toEqual(['facebook.logOut', 'facebook.login', 'facebook.getProfile']);
    expect((await calls(page))[1]!.scopes).toEqual(['public_profile', 'email']);
  });

  it.each([
    ['Google', 'GOOGLE', { kind: 'none' }, 'continue_with_google'],
    ['Facebook', 'FACEBOOK', { kind: 'cancel' }, 'continue_with_facebook'],
  ] as const)('cancelling %s leaves the page as it was', async (_name, provider, answer, button) => {
    const page = await openSso();
    await setNext(page, provider, answer);
    await tap(page, en(button));
    // The order of these waits matters. The loading layer is also absent before the tap has had
    // any effect, so the provider call must be seen first; the pause then gives an unwanted toast
    // time to appear.
    await expect.poll(async () => (await calls(page)).length).toBeGreaterThan(0);
    await expect.poll(() => page.locator('[data-loading-layer]').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await homePage(page)).toBe('SsoPage');
    expect(await signIns()).toEqual([]);
  });

  // Three sources of failure: a message from the provider shown as it is, an error code turned
  // into a translated text, and a refusal by the server after the provider succeeded. The `en`
  // call in the table runs while tests are collected, so the translations must be loaded by then.
  it.each([
    ['Facebook\'s failed status shows its message', 'FACEBOOK', { kind: 'failed', message: 'This app is not active yet' }, 'continue_with_facebook', 'This app is not active yet'],
    ['Google\'s network error shows the no-connection text', 'GOOGLE', { kind: 'error', code: 'network_error' }, 'continue_with_google', en('error_no_network_connection')],
    ['the demo\'s address through Facebook is refused by the server', 'FACEBOOK', { kind: 'account', email: 'demo@example.com', name: 'Demo' }, 'continue_with_facebook', 'This e-mail address already has an account.'],
  ] as const)('%s', async (_name, provider, answer, button, message) => {
    const page = await openSso();
    await setNext(page, provider, answer);
    await tap(page, en(button));
    await expect.poll(() => page.getByRole('alert').textContent()).toContain(message);
    expect(await page.locator('[data-loading-layer]').count()).toBe(0);
    expect(await homePage(page)).toBe('SsoPage');
    // A failed sign-in must leave no token, whichever side refused it.
    expect((await readPrefs(page)).KEY_AUTH_TOKEN).toBeUndefined();
    await page.screenshot({ path: `test-results/sso-toast-${provider.toLowerCase()}.png` });
    await closeToast(page);
    await expectAccessible(page);
  });

  it('offline: the no-connection toast, and no provider is asked', async () => {
    const page = await openSso();
    // Cut off after the page has loaded, so what fails is the sign-in and not the opening of the
    // app.
    await context!.setOffline(true);
    await tap(page, en('continue_with_google'));
    await expect.poll(() => page.getByRole('alert').textContent(), { timeout: 6000 }).toContain(en('error_no_network_connection'));
    // An empty list shows that the connection is checked before the provider is called.
    expect(await calls(page)).toEqual([]);
    expect(await homePage(page)).toBe('SsoPage');
    await context!.setOffline(false);
    expect(await signIns()).toEqual([]);
  });
});
