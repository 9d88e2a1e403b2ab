/*
 * Drives the gallery's text fields with taps, key presses and composition events, and compares
 * what each input holds with the text the page says it was told. Each test opens its own page from
 * the shared browser and closes its context at the end, so no field contents pass from one test to
 * the next. Within a test the order matters: later expectations build on text typed earlier into
 * the same field, and some typing goes to whichever field the step before left focused.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, launchBrowser, openPhone } from './support/browser';

const browser = launchBrowser();

/**
 * Playwright refuses to act on a locator that matches several elements, so first() keeps this
 * usable for an item that holds more than one input.
 */
const field = (page: Page, item: string) => page.locator(`[data-item="${item}"] .lv-text-field__input`).first();
/**
 * This is the text the page recorded from the field's change reports, not the input's own value.
 * Checking both shows that a formatted or limited text is also the one reported.
 */
const changed = (page: Page, item: string) => page.locator(`[data-changed="${item}"]`).textContent();
/**
 * Two equal numbers mean a plain caret with nothing selected.
 */
const caret = (page: Page, item: string) => field(page, item).evaluate((el) => [(el as HTMLInputElement).selectionStart, (el as HTMLInputElement).selectionEnd]);

describe('gallery: text fields', () => {
  it('typing into every look, the counter at its limit, the search key', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/fields' });
    await page.screenshot({ path: 'test-results/gallery-fields.png' });

    await field(page, 'email').tap();
    await page.keyboard.type('me@lunavel');
    expect(await changed(page, 'email')).toBe('me@lunavel');
    // The address still lacks a dot and an ending, so the error is due; typing ".app" completes it
    // and the error element must leave the page, not just go blank. Both checks poll because the
    // message need not follow in the same instant as the key.
    await expect.poll(() => page.locator('[data-item="email"] .lv-text-field__error').textContent()).toBe('Please enter a valid email address.');
    await page.keyboard.type('.app');
    await expect.poll(() => page.locator('[data-item="email"] .lv-text-field__error').count()).toBe(0);
    // "next" moves on to the following field
    await page.keyboard.press('Enter');
    // Walks up from the focused input to the element that names its item. The typing that follows
    // has no tap before it, so it only reaches "rounded" if Enter really moved the focus.
    expect(await page.evaluate(() => document.activeElement?.closest('[data-item]')?.getAttribute('data-item'))).toBe('rounded');
    await page.keyboard.type('sleeper');
    expect(await changed(page, 'rounded')).toBe('sleeper');

    await field(page, 'display-name').tap();
    // Exactly 25 characters with the spaces: 5+1+3+1+3+1+6+1+4. The counter therefore stands on
    // its limit, where its colour changes.
    await page.keyboard.type('Night owl who sleeps late');
    const counter = page.locator('[data-item="display-name"] .lv-text-field__counter');
    expect(await counter.textContent()).toBe('25/25');
    expect(await counter.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(207, 42, 42)');
    // The 26th character must be dropped, not kept out of sight: the one Backspace after it has to
    // bring the text down to 24 for the counter to get its ordinary colour back.
    await page.keyboard.type('!');
    expect(await field(page, 'display-name').inputValue()).toBe('Night owl who sleeps late');
    await page.keyboard.press('Backspace');
    expect(await counter.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(143, 143, 143)');

    await field(page, 'plain').tap();
    await page.keyboard.type('rain');
    // Here Enter submits the text instead of moving on to another field.
    await page.keyboard.press('Enter');
    expect(await page.locator('[data-submitted]').textContent()).toBe('rain');

    const note = field(page, 'note');
    // Taken while the note is still empty, as the base for the growth check. The text must add
    // more than 20 pixels, so a change of a pixel or two on focus does not pass for a new line.
    const oneLine = (await note.boundingBox())!.height;
    await note.tap();
    await page.keyboard.type('Woke at three, read for a while, slept again until seven.');
    expect((await note.boundingBox())!.height).toBeGreaterThan(oneLine + 20);

    expect(await field(page, 'disabled').isDisabled()).toBe(true);
    await page.screenshot({ path: 'test-results/gallery-fields-typed.png' });
    await expectAccessible(page);
    await context.close();
  });

  it('formatters: upper case and filters keep the caret, pastes are filtered, composed input is not broken', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/fields' });
    const referral = field(page, 'referral');
    await referral.tap();
    // The "#" is filtered out and the letters are raised, so four keys leave three characters.
    await page.keyboard.type('ab#1');
    expect(await referral.inputValue()).toBe('AB1');
    // Home and one step right put the caret at 1, between A and B. The typed x must land there and
    // leave the caret at 2; a formatter that rewrote the value without restoring the caret would
    // throw it to the end, at 4.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.type('x');
    expect(await referral.inputValue()).toBe('AXB1');
    expect(await caret(page, 'referral')).toEqual([2, 2]);
    // pasted (inserted at once): the special characters go, the rest stays, up to the limit
    await page.keyboard.insertText('c@d.e');
    // Filtering leaves C, D and E to insert at position 2 of AXB1. Only two of them fit into six
    // characters, so E is dropped, B1 stays behind the insertion, and the caret moves from 2 to 4.
    expect(await referral.inputValue()).toBe('AXCDB1');
    expect(await caret(page, 'referral')).toEqual([4, 4]);
    expect(await changed(page, 'referral')).toBe('AXCDB1');

    const userName = field(page, 'user-name');
    await userName.tap();
    // The underscore, the space and the exclamation mark go; unlike the referral field, this one
    // leaves the letters in lower case.
    await page.keyboard.insertText('sleepy_cat 42!');
    expect(await userName.inputValue()).toBe('sleepycat42');

    await field(page, 'phone').tap();
    // Only the eleven digits remain; the plus sign, the space and the hyphen are dropped.
    await page.keyboard.insertText('+852 9123-4567');
    expect(await field(page, 'phone').inputValue()).toBe('85291234567');

    // An input method composes through Chromium's own composition events.
    const cdp = await context.newCDPSession(page);
    const display = field(page, 'display-name');
    await display.tap();
    await page.keyboard.type('Mi');
    // Each call replaces the text being composed, so the second one leaves ねむ and not ねねむ. Text
    // still under composition is already reported as a change.
    await cdp.send('Input.imeSetComposition', { text: 'ね', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: 'ねむ', selectionStart: 2, selectionEnd: 2 });
    expect(await display.inputValue()).toBe('Miねむ');
    expect(await changed(page, 'display-name')).toBe('Miねむ');
    // Committing replaces the open composition, so ねむ gives way to 眠 while the "Mi" typed before
    // it stays.
    await cdp.send('Input.insertText', { text: '眠' });
    expect(await display.inputValue()).toBe('Mi眠');
    expect(await changed(page, 'display-name')).toBe('Mi眠');

    // Upper case waits while pinyin is composed in the referral field.
    await referral.fill('');
    await referral.tap();
    // Rewriting the value while a composition is open would disturb the input method, so the
    // letters have to stay in lower case until the commit.
    await cdp.send('Input.imeSetComposition', { text: 'shui', selectionStart: 4, selectionEnd: 4 });
    expect(await referral.inputValue()).toBe('shui');
    await cdp.send('Input.imeSetComposition', { text: 'ab睡', selectionStart: 3, selectionEnd: 3 });
    expect(await referral.inputValue()).toBe('ab睡');
    // The commit is where the formatter catches up: "ab" becomes "AB", while 睡 has no case and
    // passes the filter. The caret stays behind the third character.
    await cdp.send('Input.insertText', { text: 'ab睡' });
    expect(await referral.inputValue()).toBe('AB睡');
    expect(await caret(page, 'referral')).toEqual([3, 3]);
    await context.close();
  });

  it('password rules follow each edit only; the eye shows and hides the text', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/fields' });
    // Gives the rules' states in row order, as the strings "true" and "false", because dataset
    // values are text.
    const met = (item: string) =>
      page.locator(`[data-item="${item}"] .lv-password-rule`).evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.met));
    // text already there: every rule unmet until the first edit
    expect(await met('password-rounded')).toEqual(['false', 'false', 'false', 'false']);
    await field(page, 'password-rounded').tap();
    await page.keyboard.press('End');
    // One added character turns all four rules to met, so they judge the whole text and not just
    // what was typed. End comes first so that the character goes behind the text already there.
    await page.keyboard.type('!');
    expect(await met('password-rounded')).toEqual(['true', 'true', 'true', 'true']);

    const password = field(page, 'password');
    await password.tap();
    await page.keyboard.type('abc');
    // length, upper case | number, lower case
    expect(await met('password')).toEqual(['false', 'false', 'false', 'true']);
    await expect.poll(() => page.locator('[data-item="password"] .lv-text-field__error').textContent()).toBe('Password is not valid.');
    // Makes "abcDefg1": eight characters with upper case, lower case and a number, which meets all
    // four rules.
    await page.keyboard.type('Defg1');
    expect(await met('password')).toEqual(['true', 'true', 'true', 'true']);
    expect(await password.getAttribute('type')).toBe('password');
    // The button's name changes with its state, so hiding the text again needs a new lookup by
    // "Hide password". The value is read in between to show that switching the input's type loses
    // nothing.
    await page.locator('[data-item="password"]').getByRole('button', { name: 'Show password' }).tap();
    expect(await password.getAttribute('type')).toBe('text');
    expect(await password.inputValue()).toBe('abcDefg1');
    await page.locator('[data-item="password"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/gallery-fields-password.png' });
    await page.locator('[data-item="password"]').getByRole('button', { name: 'Hide password' }).tap();
    expect(await password.getAttribute('type')).toBe('password');
    await expectAccessible(page);
    await context.close();
  });
});
