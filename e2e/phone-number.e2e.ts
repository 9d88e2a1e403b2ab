/*
 * Walks the phone verification flow in a real browser: pick a country, type a number, send it,
 * then enter the texted code. The page locators at the top are shared by the tests, and `control`
 * is the back channel that resets the server's state and reads back the requests and messages it
 * recorded. A test therefore checks both ends of a step, what the page shows and what was sent.
 * Results that arrive after a tap are polled; plain assertions follow once a poll has shown that
 * the step is over.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openPageByName, openSignedIn, readPrefs } from './support/browser';

const browser = launchBrowser();

// The tests compare the whole list of logged requests, for instance exactly one send-sms body, so
// an entry left by an earlier test would fail them.
beforeEach(async () => {
  await control('reset', {});
});

interface Logged {
  method: string;
  path: string;
  body: unknown;
}
interface Mail {
  kind: string;
  code?: number;
}

const requests = (path: string) => control<Logged[]>(`requests?path=${encodeURIComponent(path)}`);
/**
 * The encoding matters here: a raw "+" in a query string reads as a space, so "+84…" has to travel
 * as "%2B84…" to match the recipient.
 */
const smsCodes = (to: string) => control<Mail[]>(`mail?to=${encodeURIComponent(to)}&kind=SMS_CODE`);
/**
 * Both pages have a "Next" button and can be in the DOM together, so buttons are looked up inside
 * one page's locator; a search over the whole document would match two.
 */
const phonePage = (page: Page) => page.locator('[data-page="InputPhoneNumberPage"]');
const codePage = (page: Page) => page.locator('[data-page="VerifyEmailPage"]');
/**
 * The attribute holds the dialling code, such as "+65", so a test reads the chosen country without
 * parsing the label.
 */
const chooser = (page: Page) => phonePage(page).locator('[data-country-code]');
const numberField = (page: Page) => phonePage(page).getByRole('textbox', { name: 'Phone number' });
const sheet = (page: Page) => page.locator('[data-search-list]');
const toasts = (page: Page) => page.locator('.lv-toast');
/** The single-tap guard lets one tap a second. */
const settle = (page: Page) => page.waitForTimeout(1100);

/**
 * English is fixed because the tests match visible texts. Waiting for "+65" means a test starts
 * only after the preselected country is in place, which later steps rely on. The caller gets the
 * context too and closes it.
 */
async function openPhonePage() {
  const opened = await openSignedIn(browser(), { prefs: { KEY_LANGUAGE_CODE: 'en' } });
  await openPageByName(opened.page, 'InputPhoneNumberPage');
  await expect.poll(() => chooser(opened.page).getAttribute('data-country-code'), { timeout: 5000 }).toBe('+65');
  return opened;
}

describe('phone number', () => {
  it('offers the countries, keeps only digits, refuses an empty number, and verifies the texted code', async () => {
    const { page, context } = await openPhonePage();
    expect(await phonePage(page).getByRole('heading').textContent()).toBe('Add your phone number');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/phone-empty.png' });
    await expectAccessible(page);

    // Empty: the message, nothing sent.
    await phonePage(page).getByRole('button', { name: 'Next' }).tap();
    await expect.poll(() => toasts(page).filter({ hasText: 'Please enter your phone number.' }).count()).toBe(1);
    // Read after the toast has shown, when the tap has been handled; read earlier, an empty log
    // would prove nothing.
    expect(await requests('user/verify-phone/send-sms')).toHaveLength(0);

    // The sheet finds a code and a name in any case; the preselected row is marked.
    await chooser(page).tap();
    await expect.poll(() => sheet(page).isVisible()).toBe(true);
    expect(await sheet(page).locator('[data-selected="true"]').textContent()).toContain('Singapore');
    const search = sheet(page).getByRole('searchbox');
    // A function, so that a poll reads the rows afresh on each try; a stored array would stay as
    // it was before the filter ran.
    const rows = () => sheet(page).locator('.lv-search-row').allTextContents();
    await search.fill('65');
    await expect.poll(async () => (await rows()).some((r) => r.includes('Singapore') && r.includes('+65'))).toBe(true);
    expect((await rows()).every((r) => r.includes('65'))).toBe(true);
    await search.fill('vIEtN');
    // A one-element array demands that a single row is left, not merely that a matching one is
    // among them.
    await expect.poll(() => rows()).toEqual([expect.stringContaining('+84')]);
    await page.screenshot({ path: 'test-results/phone-sheet.png' });
    // The toast from the empty number may still be up; it has to go before the accessibility check
    // looks at the sheet alone.
    await expect.poll(() => toasts(page).count(), { timeout: 6000 }).toBe(0);
    await expectAccessible(page);
    await sheet(page).locator('.lv-search-row').first().tap();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => chooser(page).getAttribute('data-country-code')).toBe('+84');

    // Letters, blanks and "+" go; the thirteenth digit is refused.
    await numberField(page).tap();
    await page.keyboard.type('+9a1 2-3b');
    expect(await numberField(page).inputValue()).toBe('9123');
    expect(await numberField(page).getAttribute('inputmode')).toBe('tel');
    // Four digits are already in the field, so eight of these twelve fit: 9123 + 45678901 makes
    // twelve, and the last four are dropped.
    await page.keyboard.type('456789012345');
    expect(await numberField(page).inputValue()).toBe('912345678901');
    await numberField(page).fill('');
    await numberField(page).tap();
    // The leading zero must survive, so the value has to be kept as text; as a number it would
    // become 912345678.
    await page.keyboard.type('0912 345 678');
    expect(await numberField(page).inputValue()).toBe('0912345678');
    await expect.poll(() => toasts(page).count(), { timeout: 6000 }).toBe(0);
    await page.screenshot({ path: 'test-results/phone-filled.png' });
    await expectAccessible(page);

    await settle(page);
    await phonePage(page).getByRole('button', { name: 'Next' }).tap();
    await expect.poll(() => codePage(page).isVisible(), { timeout: 5000 }).toBe(true);
    // The code and the number go as separate fields, the number as typed with its zero. One entry
    // in the list also confirms that the earlier empty tap sent nothing.
    expect((await requests('user/verify-phone/send-sms')).map((r) => r.body)).toEqual([{ phoneCode: '+84', phoneNumber: '0912345678' }]);
    expect(await codePage(page).getAttribute('data-type')).toBe('VERIFY_PHONE');
    expect(await codePage(page).getByRole('heading').textContent()).toBe('Verify your phone number');
    expect(await codePage(page).locator('[data-instruction]').textContent()).toContain('+840912345678');
    // The phone page stays below the code page.
    expect(await phonePage(page).count()).toBe(1);

    // A wrong code empties the boxes with the error toast; the right one closes both pages.
    const right = String((await smsCodes('+840912345678')).at(-1)!.code);
    // Guarantees a code that differs from the right one: 111111, unless that happens to be the
    // real code, then 222222.
    const wrong = right === '111111' ? '222222' : '111111';
    const codeField = codePage(page).locator('[data-code-input] input');
    await codeField.tap();
    await page.keyboard.type(wrong);
    await settle(page);
    await codePage(page).getByRole('button', { name: 'Next' }).tap();
    await expect.poll(() => toasts(page).filter({ hasText: 'The code is not correct' }).count(), { timeout: 5000 }).toBe(1);
    // Comparing with six empty strings checks the number of boxes as well as their being empty.
    expect(await codePage(page).locator('[data-box]').allTextContents()).toEqual(['', '', '', '', '', '']);
    await codeField.tap();
    await page.keyboard.type(right);
    await settle(page);
    await codePage(page).getByRole('button', { name: 'Next' }).tap();
    await expect.poll(() => codePage(page).count(), { timeout: 5000 }).toBe(0);
    await expect.poll(() => phonePage(page).count()).toBe(0);
    expect(await page.locator('[data-page="MainPage"]').isVisible()).toBe(true);
    // The profile is stored as JSON text. If the entry were missing, `String` would give
    // "undefined" and `JSON.parse` would throw, which also fails the test.
    const profile = JSON.parse(String((await readPrefs(page)).KEY_USER_PROFILE)) as { isVerifyPhone?: boolean };
    expect(profile.isVerifyPhone).toBe(true);
    await context.close();
  });

  it("shows the stand-in's refusal and keeps the number", async () => {
    const { page, context } = await openPhonePage();
    await numberField(page).tap();
    // Two digits get past the check for an empty field, so the request does go out and the refusal
    // comes from the server's answer, unlike the empty case above.
    await page.keyboard.type('12');
    await phonePage(page).getByRole('button', { name: 'Next' }).tap();
    await expect.poll(() => toasts(page).filter({ hasText: 'Please enter a valid phone number' }).count(), { timeout: 5000 }).toBe(1);
    expect((await requests('user/verify-phone/send-sms')).map((r) => r.body)).toEqual([{ phoneCode: '+65', phoneNumber: '12' }]);
    expect(await numberField(page).inputValue()).toBe('12');
    expect(await codePage(page).count()).toBe(0);
    await context.close();
  });
});

describe('the country sheet', () => {
  it('searches in the shared rounded text field, drawn as the other rounded fields are', async () => {
    const { page, context } = await openPhonePage();
    await chooser(page).tap();
    await expect.poll(() => sheet(page).isVisible()).toBe(true);
    const search = sheet(page).getByRole('searchbox', { name: 'Search' });
    expect(await search.getAttribute('placeholder')).toBe('Search');
    // Runs inside the page and returns plain strings and booleans, because live style objects
    // can't be passed back to the test. The frame is styled on the box and the padding on the
    // input, so both elements are read.
    const look = await search.evaluate((input) => {
      const field = input.closest('.lv-text-field') as HTMLElement;
      const box = getComputedStyle(field.querySelector('.lv-text-field__box')!);
      const own = getComputedStyle(input);
      return {
        look: field.dataset.look,
        fill: box.backgroundColor,
        border: [box.borderTopWidth, box.borderRightWidth, box.borderBottomWidth, box.borderLeftWidth, own.borderBottomWidth],
        radius: box.borderTopLeftRadius,
        padding: [own.paddingTop, own.paddingLeft],
        hint: getComputedStyle(input, '::placeholder').color,
        icon: field.querySelector('.lv-text-field__prefix svg, .lv-text-field__prefix img, .lv-text-field__prefix [data-glyph]') !== null || (field.querySelector('.lv-text-field__prefix')?.childElementCount ?? 0) > 0,
      };
    });
    // Computed colours come back in rgb form, so #eef4ff reads as rgb(238, 244, 255). The five
    // border widths are the box's four sides and then the input's own bottom edge.
    expect(look).toEqual({ look: 'rounded', fill: 'rgb(238, 244, 255)', border: ['0px', '0px', '0px', '0px', '0px'], radius: '25px', padding: ['13px', '20px'], hint: 'rgb(166, 166, 166)', icon: true });
    await search.tap();
    await page.keyboard.type('singa');
    await expect.poll(() => sheet(page).locator('.lv-search-row').allTextContents()).toEqual([expect.stringContaining('+65')]);
    await page.screenshot({ path: '/tmp/screens/phone-country-search.png' });
    // The sheet stays open with its result while the viewport shrinks, so the accessibility check
    // below judges the narrow layout.
    await page.setViewportSize({ width: 320, height: 568 });
    await page.waitForTimeout(200);
    await page.screenshot({ path: '/tmp/screens/phone-country-search-320.png' });
    await expectAccessible(page);
    await context.close();
  });
});
