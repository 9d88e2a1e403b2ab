/*
 * Drives account creation from the signed-out start page to the main page: the form, the mailed
 * code, the names and picture, then the invite code. Two more groups start in the middle of that
 * path, with an account made on the server that has yet to finish its creation step. Expected
 * texts are looked up in the app's own translation table, so most labels and messages follow it,
 * while a few, such as server messages, are written out. The tests share one server, reset before
 * each of them, and one context variable, which is filled when a phone page is opened and closed
 * after each test.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Papa from 'papaparse';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openPhone, readPrefs, serverUrl } from './support/browser';

const browser = launchBrowser();
let context: BrowserContext | undefined;

beforeEach(async () => {
  await control('reset', {});
});
// Runs after failed tests as well. Clearing the variable keeps a later test that fails before
// opening a page from closing the old context again.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * Each row is an array with the key in column 0; column 1 holds the text that the lookup below
 * uses.
 */
const table = Papa.parse<string[]>(readFileSync(new URL('../src/res/translations/langs.csv', import.meta.url), 'utf8')).data;
/**
 * Each argument replaces the first "{}" still left, so arguments fill the gaps from left to right:
 * text_invalid with the word for password gives the message about the password. An unknown key
 * throws, because find returns undefined, so a renamed key fails loudly.
 */
const en = (key: string, ...args: string[]): string => {
  let text = table.find((r) => r[0] === key)![1]!;
  for (const a of args) text = text.replace('{}', a);
  return text;
};
const PICTURE = readFileSync(resolve(import.meta.dirname, '../src/res/drawables/bg_invite.png'));
const PASSWORD = 'Lunavel123';

type Logged = { path: string; headers: Record<string, string>; body: Record<string, unknown> | null; multipart?: { name: string; filename?: string; contentType?: string }[] };
const requests = (path: string, method = 'POST') => control<Logged[]>(`requests?path=${encodeURIComponent(path)}&method=${method}`);
/**
 * Takes the newest sign-up mail for the address; with no mail, reading the code throws. The code
 * is turned into a string because it is typed on the keyboard.
 */
const codeOf = async (to: string): Promise<string> => String((await control<{ code?: number }[]>(`mail?to=${encodeURIComponent(to)}&kind=SIGN_UP_CODE`)).at(-1)!.code);
/**
 * Builds the masked form in which the log is expected to show the header: the first 12 hex digits
 * of the token's SHA-256. This lets a test tell which token was sent, though the log does not show
 * the token itself.
 */
const tag = (token: string) => `Bearer [masked ${createHash('sha256').update(token).digest('hex').slice(0, 12)}]`;

const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * Returns the poll without awaiting it, so callers must await it or the check has no effect on
 * their test.
 */
const shown = (page: Page, name: string) => expect.poll(() => onPage(page, name).last().isVisible(), { timeout: 8000 }).toBe(true);
/**
 * Names the first page of the home stack, not the one on top: with the invite code page open it
 * still gives CreateAccountPage. A change here means that the bottom page was replaced.
 */
const homePage = (page: Page) => page.locator('.nav-home [data-page]').first().getAttribute('data-page');
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Follows aria-describedby from the field to its message, so it also proves that the message is
 * tied to the field. An empty string means that there is no link, or that the linked element is
 * missing or has no text.
 */
const errorOf = (page: Page, label: string) =>
  field(page, label).evaluate((el) => {
    const id = el.getAttribute('aria-describedby');
    return id ? (document.getElementById(id)?.textContent ?? '') : '';
  });
const toast = (page: Page) => page.locator('.lv-toast');
const settle = (page: Page) => page.waitForTimeout(1100);

async function openSignedOut(path = ''): Promise<Page> {
  // The prefs skip the two introductions and set English, without which the buttons looked up by
  // their English texts would not be found. The path can carry the query of an invite link.
  const opened = await openPhone(browser(), { path, prefs: { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_LANGUAGE_CODE: 'en' } });
  // Stored before the poll, so the context is closed after the test even if the start page never
  // appears.
  context = opened.context;
  await expect.poll(() => homePage(opened.page), { timeout: 8000 }).toBe('SsoPage');
  return opened.page;
}

async function openSignUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: en('sign_up'), exact: true }).tap();
  await page.getByRole('button', { name: en('create_an_account'), exact: true }).tap();
  await shown(page, 'SignUpPage');
}

/**
 * Real key presses are sent to the focused field, so its filters and messages run for each
 * character, which is what several tests check. The tap must come first to give the field the
 * focus.
 */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).tap();
  await page.keyboard.type(text);
}

/**
 * Leaves the focus in the emptied field, so callers can go on with page.keyboard.type and need no
 * second tap.
 */
async function clear(page: Page, label: string): Promise<void> {
  await field(page, label).tap();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
}

async function pickPicture(page: Page): Promise<void> {
  await page.getByRole('button', { name: en('label_change_photo') }).tap();
  await page.locator('[data-sheet="avatar-actions"]').waitFor();
  await page.waitForTimeout(300);
  // Waiting starts before the tap that opens the chooser, since the event could otherwise pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from library' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await page.locator('[data-page="CropImagePage"]').waitFor();
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'Choose' }).tap();
  // The crop page must be gone before callers type into the form below it.
  await expect.poll(() => page.locator('[data-page="CropImagePage"]').count()).toBe(0);
}

describe('sign-up road', () => {
  it('messages while typing, the code, the account with a picture, then an invite code into the main page', async () => {
    // The invite code arrives with the very first address and must outlast the whole sign-up: it
    // is looked for again only on the last page.
    const page = await openSignedOut('?type=REFERRAL&code=AB12CD');
    await openSignUp(page);
    await page.screenshot({ path: 'test-results/sign-up.png' });
    await expectAccessible(page);

    // A fresh form: no repeat message while the password is typed.
    await typeInto(page, en('sign_up_hint_text_email'), 'bad-address');
    await expect.poll(() => errorOf(page, en('sign_up_hint_text_email'))).toBe(en('email_not_valid'));
    await typeInto(page, en('sign_up_hint_text_pw'), PASSWORD);
    // The password is valid, so neither field may show a message yet; the repeat field is still
    // untouched at this point.
    expect(await errorOf(page, en('sign_up_hint_text_pw'))).toBe('');
    expect(await errorOf(page, en('sign_up_hint_text_re_pw'))).toBe('');
    // A weak repeat is not valid, rather than different.
    await typeInto(page, en('sign_up_hint_text_re_pw'), 'weak');
    await expect.poll(() => errorOf(page, en('sign_up_hint_text_re_pw'))).toBe(en('text_invalid', en('password')));
    await page.screenshot({ path: 'test-results/sign-up-messages.png' });
    await expectAccessible(page);

    // A refused form sends nothing.
    await onPage(page, 'SignUpPage').getByRole('button', { name: en('sign_up'), exact: true }).tap();
    // The form now has a bad address and a bad repeat, and the tap must be stopped in the app,
    // before any request.
    expect(await requests('auth/register-email')).toHaveLength(0);

    await clear(page, en('sign_up_hint_text_email'));
    // Two blanks before the address and one after it: the request and the code page must both show
    // it without them.
    await page.keyboard.type('  fresh@example.com ');
    await clear(page, en('sign_up_hint_text_re_pw'));
    await page.keyboard.type(PASSWORD);
    expect(await errorOf(page, en('sign_up_hint_text_re_pw'))).toBe('');
    await settle(page);
    await onPage(page, 'SignUpPage').getByRole('button', { name: en('sign_up'), exact: true }).tap();
    await shown(page, 'VerifyEmailPage');
    // Sent and handed on without the blanks.
    expect((await requests('auth/register-email'))[0].body?.email).toBe('fresh@example.com');
    expect(await onPage(page, 'VerifyEmailPage').locator('[data-instruction]').textContent()).toContain('fresh@example.com');
    await page.locator('[data-code-input] input').tap();
    await page.keyboard.type(await codeOf('fresh@example.com'));
    await page.getByRole('button', { name: en('label_next') }).tap();
    // The creation page does not open on top of the start page but takes its place at the bottom
    // of the home stack.
    await expect.poll(() => homePage(page), { timeout: 8000 }).toBe('CreateAccountPage');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/create-account.png' });
    await expectAccessible(page);

    // "-" and "@" cannot be typed; 6 characters or 8 digits are not valid.
    const username = en('create_account_hint_username');
    await typeInto(page, username, 'ab-c@12');
    // Seven characters are typed, and "-" and "@" are dropped on the way in, which leaves the five
    // of abc12. The next key makes it abc123, the six characters that are refused.
    expect(await field(page, username).inputValue()).toBe('abc12');
    await page.keyboard.type('3');
    await expect.poll(() => errorOf(page, username)).toBe(en('text_invalid', en('title_user_name')));
    await clear(page, username);
    await page.keyboard.type('12345678');
    await expect.poll(() => errorOf(page, username)).toBe(en('text_invalid', en('title_user_name')));
    // Empty names on confirm.
    await clear(page, username);
    // The user name was already touched, so its message comes from clearing it. The display name
    // was not, so its message comes only with the tap on confirm.
    await expect.poll(() => errorOf(page, username)).toBe(en('text_empty', en('profile_user_name')));
    await page.getByRole('button', { name: en('label_confirm') }).tap();
    await expect.poll(() => errorOf(page, en('create_account_hint_name'))).toBe(en('text_empty', en('display_name')));
    expect(await requests('auth/update-profile')).toHaveLength(0);

    await pickPicture(page);
    await typeInto(page, en('create_account_hint_name'), 'Night Owl');
    await typeInto(page, username, 'nightowl7');
    await settle(page);
    await page.getByRole('button', { name: en('label_confirm') }).tap();
    await shown(page, 'ReferralCodePage');

    // Read only after the invite page is up. The two requests before it must already have carried
    // this same token, as the masked headers below show.
    const token = String((await readPrefs(page)).KEY_AUTH_TOKEN);
    expect(token.length).toBeGreaterThan(0);
    const [upload] = await requests('common/upload');
    const [update] = await requests('auth/update-profile');
    // The picked file was a PNG, but the part goes out as image/jpg: what is uploaded is the
    // result of the crop page, not the chosen file.
    expect(upload.multipart?.[0]).toMatchObject({ name: 'file', contentType: 'image/jpg' });
    expect(upload.headers.authorization).toBe(tag(token));
    expect(update.headers.authorization).toBe(tag(token));
    // The avatar must be the address of the uploaded picture. serverUrl() has to end with a slash,
    // as the path is added to it directly.
    expect(update.body).toEqual({ avatar: expect.stringMatching(new RegExp(`^${serverUrl()}media/uploads/`)), displayName: 'Night Owl', username: 'nightowl7' });

    // The invite code of the link is filled in; a later link replaces it.
    const code = page.getByLabel(en('referral_code_title'), { exact: true });
    expect(await code.inputValue()).toBe('AB12CD');
    await page.screenshot({ path: 'test-results/referral-code.png' });
    await expectAccessible(page);
    // Hands the link to the running app without loading the page again, so the open field itself
    // has to change from AB12CD to ZZ11ZZ.
    await page.evaluate((url) => (window as unknown as { __lunavelDev: { deepLinks: { open: (u: string) => void } } }).__lunavelDev.deepLinks.open(url), 'lunavel://link?type=REFERRAL&code=ZZ11ZZ');
    await expect.poll(() => code.inputValue()).toBe('ZZ11ZZ');

    // Taken before the code is used; the inviter already has coins, so only the difference between
    // two readings shows the reward.
    const demoBefore = await control<{ balance: { nominal: number } }>('state?username=sleepydemo');
    await clear(page, en('referral_code_title'));
    await page.keyboard.type('luna42');
    // The field turns small letters into capitals as they are typed, and the same capitals must
    // reach the server.
    expect(await code.inputValue()).toBe('LUNA42');
    await page.getByRole('button', { name: en('label_confirm') }).tap();
    await expect.poll(() => toast(page).textContent()).toContain(en('active_referral_success'));
    // The toast comes first and the main page follows later, so the creation page must still be
    // the bottom page here. This is read once, right after the toast is seen.
    expect(await homePage(page)).toBe('CreateAccountPage');
    await expect.poll(() => homePage(page), { timeout: 4000 }).toBe('MainPage');

    const mine = await control<{ user: { referralCode: string | null }; balance: { nominal: number } }>('state?email=fresh@example.com');
    const demo = await control<{ balance: { nominal: number } }>('state?username=sleepydemo');
    expect(mine.user.referralCode).toBe('LUNA42');
    expect(mine.balance.nominal).toBeGreaterThan(0);
    // The inviter's balance (coins with decimals, from the nights it earned) grew by the reward.
    expect(demo.balance.nominal - demoBefore.balance.nominal).toBeCloseTo(mine.balance.nominal, 9);
    expect((await requests('user/activate-referral-code')).map((r) => r.body)).toEqual([{ code: 'LUNA42' }]);
  });

  it('an address still waiting for its code opens the code page; a verified one gets a toast', async () => {
    // The account exists but has not confirmed its address, so signing up again must lead to the
    // code page rather than to a refusal.
    await control('users', { email: 'late@example.com', password: PASSWORD, verified: false });
    const page = await openSignedOut();
    await openSignUp(page);
    await typeInto(page, en('sign_up_hint_text_email'), 'late@example.com');
    // While the keyboard takes part of the screen the button is hidden.
    const signUp = onPage(page, 'SignUpPage').getByRole('button', { name: en('sign_up'), exact: true });
    await page.setViewportSize({ width: 375, height: 420 });
    await expect.poll(() => signUp.count()).toBe(0);
    // The full height has to come back before the button can be tapped further down.
    await page.setViewportSize({ width: 375, height: 812 });
    await expect.poll(() => signUp.count()).toBe(1);
    await typeInto(page, en('sign_up_hint_text_pw'), PASSWORD);
    await typeInto(page, en('sign_up_hint_text_re_pw'), PASSWORD);
    // The keyboard's action on the last field does not sign up.
    await page.keyboard.press('Enter');
    // No request is expected, so the pause gives a wrong one time to reach the log before it is
    // counted.
    await page.waitForTimeout(300);
    expect(await requests('auth/register-email')).toHaveLength(0);
    await signUp.tap();
    await shown(page, 'VerifyEmailPage');
    expect(await control<unknown[]>('mail?to=late%40example.com&kind=SIGN_UP_CODE')).toHaveLength(1);

    await page.goBack();
    await expect.poll(() => onPage(page, 'VerifyEmailPage').count()).toBe(0);
    // Going back keeps the form with both passwords filled in, so replacing the address is enough
    // for a second attempt.
    await clear(page, en('sign_up_hint_text_email'));
    await page.keyboard.type('demo@example.com');
    await settle(page);
    await onPage(page, 'SignUpPage').getByRole('button', { name: en('sign_up'), exact: true }).tap();
    await expect.poll(() => page.locator('[data-toast-type="ERROR"]').textContent()).toContain('already registered');
    // The refusal must leave the user on the form, with no code page opened behind the toast.
    expect(await onPage(page, 'VerifyEmailPage').count()).toBe(0);
  });
});

/** A verified account that still waits for its account-creation step, signed in on the login page. */
async function openPending(email: string, avatar?: string): Promise<Page> {
  // complete: false is what sends the later login to the creation page instead of the main page.
  // The names given here are the ones that the page must show filled in.
  await control('users', { email, password: PASSWORD, displayName: 'Pending Owl', username: 'pendingowl', avatar, complete: false });
  const page = await openSignedOut();
  await page.getByRole('button', { name: en('login_with_email'), exact: true }).tap();
  await shown(page, 'LoginPage');
  // fill sets each value in one step, without key presses; how the login fields react to typing is
  // not checked here.
  await page.getByRole('textbox', { name: en('username_or_email') }).fill(email);
  await page.getByLabel(en('password'), { exact: true }).fill(PASSWORD);
  await onPage(page, 'LoginPage').getByRole('button', { name: en('login') }).tap();
  await expect.poll(() => homePage(page), { timeout: 8000 }).toBe('CreateAccountPage');
  return page;
}

describe('a pending account', () => {
  it('shows its names and picture; the picture goes back unchanged, a taken user name is refused', async () => {
    // The picture is served by the test server itself, so the page can load it and the avatar can
    // reach the state "loaded".
    const picture = `${serverUrl()}media/images/notification.svg`;
    const page = await openPending('pending@example.com', picture);
    expect(await field(page, en('create_account_hint_name')).inputValue()).toBe('Pending Owl');
    expect(await field(page, en('create_account_hint_username')).inputValue()).toBe('pendingowl');
    await expect.poll(() => onPage(page, 'CreateAccountPage').locator('[data-avatar]').getAttribute('data-avatar')).toBe('loaded');

    await clear(page, en('create_account_hint_username'));
    await page.keyboard.type('sleepydemo');
    await settle(page);
    await page.getByRole('button', { name: en('label_confirm') }).tap();
    await expect.poll(() => page.locator('[data-toast-type="ERROR"]').textContent()).toContain('This user name is already taken');
    // A refused name must not leave the user signed in. A missing token and an empty one both
    // count as signed out.
    expect((await readPrefs(page)).KEY_AUTH_TOKEN ?? '').toBe('');

    await clear(page, en('create_account_hint_username'));
    await page.keyboard.type('pendingowl');
    await settle(page);
    await page.getByRole('button', { name: en('label_confirm') }).tap();
    await shown(page, 'ReferralCodePage');
    // The log holds the refused attempt as well as the accepted one, in the order sent. In both,
    // the picture is the address the account already had, so nothing is uploaded.
    const bodies = (await requests('auth/update-profile')).map((r) => r.body);
    expect(bodies).toEqual([
      { avatar: picture, displayName: 'Pending Owl', username: 'sleepydemo' },
      { avatar: picture, displayName: 'Pending Owl', username: 'pendingowl' },
    ]);
    expect(await requests('common/upload')).toHaveLength(0);
  });

  it('after "delete_photo" the picture is sent as null', async () => {
    const page = await openPending('nopic@example.com', `${serverUrl()}media/images/notification.svg`);
    await page.getByRole('button', { name: en('label_change_photo') }).tap();
    await page.locator('[data-sheet="avatar-actions"]').waitFor();
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: en('delete_photo') }).tap();
    await expect.poll(() => onPage(page, 'CreateAccountPage').locator('[data-avatar]').getAttribute('data-avatar')).toBe('default');
    await settle(page);
    await page.getByRole('button', { name: en('label_confirm') }).tap();
    await shown(page, 'ReferralCodePage');
    // The null must be sent explicitly: toEqual would refuse a body without the avatar field,
    // which would not say that the picture is to be removed.
    expect((await requests('auth/update-profile'))[0].body).toEqual({ avatar: null, displayName: 'Pending Owl', username: 'pendingowl' });
  });
});

describe('the invite code page', () => {
  // The longer limit makes room for the fixed pauses and for two rounds that wait up to 8 seconds
  // for a toast to go away.
  it('checks the code, shows refusals, opens the guide once fetched, and skips into the main page', { timeout: 40_000 }, async () => {
    const page = await openPending('invited@example.com');
    await page.getByRole('button', { name: en('label_confirm') }).tap();
    await shown(page, 'ReferralCodePage');
    const code = page.getByRole('textbox', { name: en('referral_code_title') });
    const label = en('referral_code_title');
    // Limited to the invite page, because the creation page below it has a confirm button with the
    // same text.
    const confirm = () => onPage(page, 'ReferralCodePage').getByRole('button', { name: en('label_confirm') }).tap();

    // The field drops "@" and "." and shows capitals.
    await typeInto(page, label, 'ab.c@1');
    // Of the six characters typed, "." and "@" are dropped, which leaves ABC1. One more key gives
    // ABC12, five characters, and that is refused, while the codes accepted in these tests have
    // six.
    expect(await code.inputValue()).toBe('ABC1');
    await page.keyboard.type('2');
    await confirm();
    await expect.poll(() => errorOf(page, label)).toBe(en('referal_code_invalid'));
    await clear(page, label);
    await settle(page);
    await confirm();
    await expect.poll(() => errorOf(page, label)).toBe(en('text_empty', en('referral_code_title')));
    // Both the short code and the empty one were stopped in the app, so the server has seen no
    // attempt so far.
    expect(await requests('user/activate-referral-code')).toHaveLength(0);
    await page.screenshot({ path: 'test-results/referral-code-empty.png' });
    await expectAccessible(page);

    // Unknown and own codes are refused with the server's message.
    const own = (await control<{ user: { inviteCode: string } }>('state?email=invited%40example.com')).user.inviteCode;
    for (const [typed, message] of [
      ['QQ00QQ', 'This invite code does not exist'],
      [own, 'You cannot use your own invite code'],
    ]) {
      await clear(page, label);
      await page.keyboard.type(typed);
      await settle(page);
      await confirm();
      await expect.poll(() => page.locator('[data-toast-type="ERROR"]').textContent()).toContain(message);
      // The old toast must be gone before the next round; otherwise its text could be read in
      // place of the new message, or two toasts could match at once.
      await expect.poll(() => toast(page).count(), { timeout: 8000 }).toBe(0);
    }
    expect(await homePage(page)).toBe('CreateAccountPage');

    // The guide: fetched on the first tap, shown again without a request.
    await page.getByRole('button', { name: en('title_referral_guide') }).tap();
    const dialog = page.getByRole('dialog');
    // The first opening depends on a request, so this waits for the dialog instead of expecting it
    // right after the tap.
    await dialog.waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/referral-guide.png' });
    await expectAccessible(page);
    await dialog.getByRole('button').first().tap();
    await expect.poll(() => dialog.count()).toBe(0);
    await settle(page);
    await page.getByRole('button', { name: en('title_referral_guide') }).tap();
    await dialog.waitFor();
    // Counted after the second opening: one request in all means that the second dialog used the
    // content already fetched.
    expect(await requests('common/referral-tooltip', 'GET')).toHaveLength(1);
    await dialog.getByRole('button').first().tap();
    await expect.poll(() => dialog.count()).toBe(0);

    await settle(page);
    await page.getByRole('button', { name: en('label_skip') }).tap();
    // Skipping is enough to finish the sign-up: the main page replaces the creation page although
    // no code was accepted.
    await expect.poll(() => homePage(page), { timeout: 4000 }).toBe('MainPage');
  });
});
