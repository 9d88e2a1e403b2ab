/*
 * Drives the general text field and the password field in a browser, and checks what needs one:
 * computed styles, layout, focus, the caret and input-method composition. Ordinary typing goes
 * through `userEvent`; `compose` and `paste` change the element and dispatch DOM events by hand,
 * where a test depends on the exact sequence. What the screen would hear is collected by callbacks
 * into arrays, so one comparison covers the texts, their order and the absence of extra reports.
 * Each test mounts its own view, and `shot` calls along the way record some of the looks.
 */
import { type ReactNode, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { tr } from '../../localization/Localization';
import { Colors } from '../../res/R';
import { mountView, px, rgb, shot, unmountView } from '../../test/mountView';
import { Validators } from '../../utils/Validators';
import { FilteringTextInputFormatter, UpperCaseTextFormatter } from './inputFormatters';
import { PasswordWidget } from './PasswordWidget';
import { FocusNode, TextEditingController } from './TextEditingController';
import { TextFieldWidget } from './TextFieldWidget';

/** Views are drawn 16 px in from the frame's edges. */
const mount = (node: ReactNode): HTMLElement => mountView(node, { frameStyle: { padding: 16 } });

// Tests look up buttons and text boxes on the whole page and read `document.activeElement`, so a
// view that stayed mounted would disturb the next test.
afterEach(unmountView);

/**
 * `n` counts fields in document order. The class also sits on the textarea that a field without a
 * line limit uses; despite the cast, `value`, `focus()` and the selection members work on both.
 */
const field = (frame: HTMLElement, n = 0): HTMLInputElement => frame.querySelectorAll<HTMLInputElement>('.lv-text-field__input')[n]!;

/** What an input method does: composes a few steps, then commits, as Chromium sends it. */
function compose(el: HTMLInputElement | HTMLTextAreaElement, steps: string[], onEachStep?: () => void): void {
  // The text around the selection is taken once, before the first step, because a step replaces
  // the one before it instead of adding to it: after "ab", the steps "s" and "す" give "abs" and
  // then "abす".
  const start = el.selectionStart ?? el.value.length;
  const before = el.value.slice(0, start);
  const after = el.value.slice(el.selectionEnd ?? start);
  el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
  for (const step of steps) {
    el.dispatchEvent(new CompositionEvent('compositionupdate', { bubbles: true, data: step }));
    el.value = before + step + after;
    // Assigning a new `value` sends the caret to the end of the field, so it is put back behind
    // the composed part, which matters when text follows it.
    el.setSelectionRange(before.length + step.length, before.length + step.length);
    // `dispatchEvent` runs the listeners before it returns, so `onEachStep` sees the field as the
    // widget left it after this step. `isComposing` is what tells the event from ordinary typing.
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true, inputType: 'insertCompositionText', data: step }));
    onEachStep?.();
  }
  // No input event follows the end of the composition, so whatever the widget does on commit has
  // to hang on `compositionend` itself.
  el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: steps.at(-1) }));
}

/** A paste as the browser applies it: the text replaces the selection, then one input event. */
function paste(el: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  // The mode "end" leaves the caret behind the inserted text, as a paste does. The text goes in
  // unfiltered, and the widget gets to correct it when the input event arrives.
  el.setRangeText(text, el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length, 'end');
  el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste', data: text }));
}

describe('TextFieldWidget looks', () => {
  it.each([
    // look, props, font size, line box, left and right padding, fill, hint colour
    ['underlined', {}, 18, 25, 0, 20, 'rgba(0, 0, 0, 0)', Colors.lightGray],
    ['rounded', { isRounded: true }, 16, 22, 20, 20, rgb(Colors.lightestGray), Colors.hintTextField],
    ['rounded password', { isRounded: true, isPassword: true }, 16, 22, 20, 0, rgb(Colors.lightestGray), Colors.hintTextField],
    ['plain', { hideBorder: true }, 18, 25, 0, 20, 'rgba(0, 0, 0, 0)', Colors.lightGray],
  ] as const)('%s: text style, padding, fill and hint', async (look, props, size, line, left, right, fill, hint) => {
    const frame = mount(<TextFieldWidget hintText={tr('email')} maxLines={1} {...props} />);
    const input = field(frame);
    const box = frame.querySelector<HTMLElement>('.lv-text-field__box')!;
    const style = getComputedStyle(input);
    // The second argument of `toBeCloseTo` sets the tolerance: 1 allows a difference below 0.05
    // px, 0 a difference below 0.5 px, which leaves room for rounding in the layout.
    expect(px(style.fontSize)).toBeCloseTo(size, 1);
    expect(px(style.lineHeight)).toBeCloseTo(line, 0);
    expect(style.color).toBe(rgb(Colors.textDark));
    expect(px(style.paddingTop)).toBeCloseTo(13, 0);
    expect(px(style.paddingBottom)).toBeCloseTo(13, 0);
    expect(px(style.paddingLeft)).toBeCloseTo(left, 0);
    // The rounded password expects 0 here, while the eye has a right padding of its own, checked
    // in the password tests.
    expect(px(style.paddingRight)).toBeCloseTo(right, 0);
    expect(getComputedStyle(box).backgroundColor).toBe(fill);
    expect(getComputedStyle(input, '::placeholder').color).toBe(rgb(hint));
    // The prefix covers both rounded rows, with and without the password.
    if (look.startsWith('rounded')) expect(px(getComputedStyle(box).borderTopLeftRadius)).toBeCloseTo(25, 0);
    const underline = getComputedStyle(box).borderBottomWidth;
    expect(underline).toBe(look === 'underlined' ? '1px' : '0px');
    // A string pattern replaces just the first space, which is enough for "rounded password", the
    // one name that has a space.
    await shot(`text-field-${look.replace(' ', '-')}`);
  });

  it('typing into every look reports each edit with the new text', async () => {
    // The four fields write to one log with their own prefixes, so the comparison at the end also
    // shows that no field reports twice or answers for another.
    const said: string[] = [];
    const frame = mount(
      <>
        <TextFieldWidget hintText="underlined" onChanged={(t) => said.push(`u:${t}`)} />
        <TextFieldWidget hintText="rounded" isRounded onChanged={(t) => said.push(`r:${t}`)} />
        <TextFieldWidget hintText="plain" hideBorder maxLines={1} onChanged={(t) => said.push(`p:${t}`)} />
        <TextFieldWidget hintText="password" isPassword onChanged={(t) => said.push(`pw:${t}`)} />
      </>,
    );
    await userEvent.type(page.getByRole('textbox', { name: 'underlined' }), 'ab');
    await userEvent.type(page.getByRole('textbox', { name: 'rounded' }), 'c');
    await userEvent.type(page.getByRole('textbox', { name: 'plain' }), 'd');
    // A password input has no textbox role, so it is found by position instead of by name.
    await userEvent.type(field(frame, 3), 'e');
    expect(said).toEqual(['u:a', 'u:ab', 'r:c', 'p:d', 'pw:e']);
    expect(field(frame, 3).type).toBe('password');
  });

  it('a disabled field draws its text grey and takes no typing', async () => {
    const controller = new TextEditingController('demo@lunavel.app');
    const frame = mount(<TextFieldWidget enabled={false} controller={controller} label="email" />);
    const input = field(frame);
    expect(input.value).toBe('demo@lunavel.app');
    expect(getComputedStyle(input).color).toBe(rgb(Colors.gray));
    // The property stands for "takes no typing": a browser gives no keyboard input to a disabled
    // input.
    expect(input.disabled).toBe(true);
  });

  it('the underline keeps its grey when focused and when an error shows; the error wraps below in red', async () => {
    const long = 'The e-mail address is not valid. Check the part after the at sign and try again, please.';
    const frame = mount(
      <>
        <TextFieldWidget hintText="first" maxLines={1} />
        <TextFieldWidget hintText="second" maxLines={1} errorText={long} />
      </>,
    );
    const [plainBox, errorBox] = [...frame.querySelectorAll<HTMLElement>('.lv-text-field__box')];
    field(frame, 0).focus();
    expect(getComputedStyle(plainBox!).borderBottomColor).toBe(rgb(Colors.lineGray));
    // With the focus moved here, this field has focus and error together, the case in which a
    // change of the line's colour would be most likely to show.
    field(frame, 1).focus();
    expect(getComputedStyle(errorBox!).borderBottomColor).toBe(rgb(Colors.lineGray));
    const error = frame.querySelector<HTMLElement>('.lv-text-field__error')!;
    expect(error.textContent).toBe(long);
    expect(getComputedStyle(error).color).toBe(rgb(Colors.darkRed));
    expect(px(getComputedStyle(error).fontSize)).toBeCloseTo(12, 1);
    // Height is the sign of wrapping: one line of 12 px type needs far less than 30.
    expect(error.getBoundingClientRect().height).toBeGreaterThan(30);
    expect(field(frame, 1).getAttribute('aria-invalid')).toBe('true');
    // `aria-describedby` has to hold the id of this very element and nothing else, since the whole
    // attribute is looked up as one id.
    expect(document.getElementById(field(frame, 1).getAttribute('aria-describedby')!)).toBe(error);
    await shot('text-field-error');
  });

  it('without a line limit the field grows as its text wraps; with one line it does not', async () => {
    const frame = mount(
      <>
        <TextFieldWidget hintText="note" />
        <TextFieldWidget hintText="one line" maxLines={1} />
      </>,
    );
    // The tag tells the two kinds apart: no line limit gives a textarea, one line gives an input.
    const grow = frame.querySelector('textarea')!;
    const single = frame.querySelector('input')!;
    // One starting height serves both fields, because an empty growing field is as high as a
    // one-line field: 25 for the line and 26 of padding, 51 in all.
    const startHeight = grow.getBoundingClientRect().height;
    const words = 'slept well after a warm shower and a cup of chamomile tea, woke once at three';
    await userEvent.fill(grow, words);
    await userEvent.fill(single, words);
    // two lines of 25 instead of one
    expect(grow.getBoundingClientRect().height).toBeCloseTo(startHeight + 25, 0);
    expect(single.getBoundingClientRect().height).toBeCloseTo(startHeight, 0);
  });

  it('a limit of three lines gives a field three lines high that scrolls beyond them', async () => {
    const frame = mount(<TextFieldWidget hintText="note" maxLines={3} />);
    const note = frame.querySelector('textarea')!;
    // three lines of 25 and the padding of 13 above and below
    expect(note.getBoundingClientRect().height).toBeCloseTo(3 * 25 + 26, 0);
    // Five lines need 5 × 25 + 26 = 151, while the box stays at 101, so the rest has to scroll.
    await userEvent.fill(note, 'one\ntwo\nthree\nfour\nfive');
    expect(note.getBoundingClientRect().height).toBeCloseTo(3 * 25 + 26, 0);
    expect(note.scrollHeight).toBeGreaterThan(note.clientHeight);
  });

  it('a text set on the controller by the screen is shown', async () => {
    const controller = new TextEditingController();
    const frame = mount(<TextFieldWidget hintText="code" maxLines={1} controller={controller} />);
    // `flushSync` makes React finish the updates the setter causes before the next line; otherwise
    // the check could read the field before it was redrawn.
    flushSync(() => {
      controller.text = 'ABC123';
    });
    expect(field(frame).value).toBe('ABC123');
  });
});

describe('TextFieldWidget counter and limit', () => {
  it('turns the counter red when the 25th character is typed and back when one is deleted', async () => {
    const frame = mount(<TextFieldWidget hintText="name" isRounded showCounter maxLength={25} />);
    const input = field(frame);
    // One short of the limit, so that the next single key is the one that reaches it.
    await userEvent.fill(input, 'a'.repeat(24));
    const counter = frame.querySelector<HTMLElement>('.lv-text-field__counter')!;
    expect(counter.textContent).toBe('24/25');
    expect(getComputedStyle(counter).color).toBe(rgb(Colors.lightGray));
    expect(px(getComputedStyle(counter).fontSize)).toBeCloseTo(14, 1);
    await userEvent.type(input, 'b');
    expect(counter.textContent).toBe('25/25');
    expect(getComputedStyle(counter).color).toBe(rgb(Colors.darkRed));
    await shot('text-field-counter-full');
    // the 26th is refused
    await userEvent.type(input, 'c');
    // The "b" at the end shows that the new character was dropped, not that it pushed out the
    // 25th.
    expect(input.value).toBe(`${'a'.repeat(24)}b`);
    await userEvent.keyboard('{Backspace}');
    expect(counter.textContent).toBe('24/25');
    expect(getComputedStyle(counter).color).toBe(rgb(Colors.lightGray));
  });

  it('a text already at the limit when first shown makes the counter red from the start', () => {
    // "Hello" fills the limit of 5 and no edit follows, so the colour must come from the initial
    // text and not from a change handler.
    const frame = mount(<TextFieldWidget hintText="name" showCounter maxLength={5} controller={new TextEditingController('Hello')} />);
    expect(getComputedStyle(frame.querySelector('.lv-text-field__counter')!).color).toBe(rgb(Colors.darkRed));
  });

  it('without showCounter there is no counter, and the limit still holds', async () => {
    const frame = mount(<TextFieldWidget hintText="code" maxLength={6} maxLines={1} />);
    await userEvent.fill(field(frame), '');
    // Ten characters come in one event, so a limit that counts single keys would not hold. A
    // `maxlength` attribute does not cut text set by script either, so the trimming seen here is
    // the widget's own.
    paste(field(frame), '1234567890');
    expect(field(frame).value).toBe('123456');
    expect(frame.querySelector('.lv-text-field__counter')).toBeNull();
  });
});

describe('password field', () => {
  it('starts hidden; the eye shows and hides the text, swaps its picture and keeps the caret', async () => {
    const frame = mount(<TextFieldWidget hintText="password" isPassword isRounded />);
    const input = field(frame);
    await userEvent.type(input, 'Secret12');
    // A caret in the middle, 3 of 8, shows a jump to either end when the input changes its type.
    input.setSelectionRange(3, 3);
    // The locator searches again at each use, and the button changes its name with its state.
    // After the click this one no longer matches, so the way back looks for the other name.
    const eye = page.getByRole('button', { name: tr('show_password') });
    // A function, so that the source is read afresh after each click.
    const picture = (): string => frame.querySelector<HTMLImageElement>('.lv-text-field__eye img')!.src;
    expect(input.type).toBe('password');
    const hiddenPicture = picture();
    await userEvent.click(eye);
    expect(input.type).toBe('text');
    expect(picture()).not.toBe(hiddenPicture);
    // Clicking a button would normally take the focus from the input, so the widget has to keep it
    // there or give it back.
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
    await shot('password-shown');
    await userEvent.click(page.getByRole('button', { name: tr('hide_password') }));
    expect(input.type).toBe('password');
    expect(picture()).toBe(hiddenPicture);
    const eyeBox = frame.querySelector<HTMLElement>('.lv-text-field__eye img')!.getBoundingClientRect();
    expect(eyeBox.height).toBeCloseTo(18.5, 0);
    expect(px(getComputedStyle(frame.querySelector('.lv-text-field__eye')!).paddingRight)).toBeCloseTo(12.5, 0);
  });

  it('while hidden the text cannot be copied or cut; shown it can', async () => {
    const frame = mount(<TextFieldWidget hintText="password" isPassword />);
    const input = field(frame);
    await userEvent.type(input, 'Secret12');
    // `dispatchEvent` returns false when a listener called `preventDefault`, so the negation reads
    // as "blocked". That works only for a cancelable event; without the flag both types would seem
    // to be let through.
    const blocked = (type: 'copy' | 'cut'): boolean => !input.dispatchEvent(new ClipboardEvent(type, { bubbles: true, cancelable: true }));
    expect([blocked('copy'), blocked('cut')]).toEqual([true, true]);
    await userEvent.click(page.getByRole('button', { name: tr('show_password') }));
    expect([blocked('copy'), blocked('cut')]).toEqual([false, false]);
  });
});

describe('PasswordWidget rules', () => {
  // Rows are keyed by their full text, so a row must hold its label and no other text, and the
  // four labels must differ.
  const met = (frame: HTMLElement): Record<string, boolean> =>
    Object.fromEntries(
      [...frame.querySelectorAll<HTMLElement>('.lv-password-rule')].map((row) => [row.textContent!, row.dataset.met === 'true']),
    );
  // The arguments follow the order length, upper case, number, lower case, which is the order to
  // read the calls below by.
  const rules = (length: boolean, upper: boolean, number: boolean, lower: boolean): Record<string, boolean> => ({
    [tr('password_length_valid')]: length,
    [tr('password_upper_case_valid')]: upper,
    [tr('password_number_valid')]: number,
    [tr('password_lower_case_valid')]: lower,
  });

  it('a text already in the field leaves every rule unmet until the first edit', async () => {
    const said: string[] = [];
    // "Sleep2024" would meet the four rules, nine characters with both cases and digits. Seeing
    // them unmet proves that they are worked out on an edit and not when the field is mounted.
    const frame = mount(<PasswordWidget controller={new TextEditingController('Sleep2024')} onChanged={(t) => said.push(t)} />);
    expect(met(frame)).toEqual(rules(false, false, false, false));
    expect(said).toEqual([]);
    await userEvent.type(field(frame), '!');
    expect(met(frame)).toEqual(rules(true, true, true, true));
    expect(said).toEqual(['Sleep2024!']);
  });

  // The rows vary the rules separately: "abc" has a lower-case letter but is too short, while
  // "abcdefgh" shows that eight characters are enough for the length.
  it.each([
    ['abc', rules(false, false, false, true)],
    ['ABC', rules(false, true, false, false)],
    ['12345678', rules(true, false, true, false)],
    ['Abcdefg1', rules(true, true, true, true)],
    ['abcdefgh', rules(true, false, false, true)],
  ])('%s meets %j', async (text, expected) => {
    const frame = mount(<PasswordWidget onChanged={() => undefined} />);
    await userEvent.type(field(frame), text);
    expect(met(frame)).toEqual(expected);
    const valid = frame.querySelectorAll<HTMLImageElement>('.lv-password-rule img');
    const metCount = Object.values(expected).filter(Boolean).length;
    // Met and unmet rows use different pictures. With none or four rules met the rows share one
    // source; a mix, such as the two met by "12345678", must give two.
    expect(new Set([...valid].map((img) => img.src)).size).toBe(metCount === 0 || metCount === 4 ? 1 : 2);
  });

  it('a 21st character cannot be typed; deleting back to nothing unmeets every rule', async () => {
    const said: string[] = [];
    const frame = mount(<PasswordWidget onChanged={(t) => said.push(t)} />);
    const input = field(frame);
    // Ten letters and ten digits fill the field exactly to its limit of 20, so the "X" is the 21st
    // character.
    await userEvent.fill(input, 'Abcdefghij1234567890');
    await userEvent.type(input, 'X');
    expect(input.value).toBe('Abcdefghij1234567890');
    // Holds whether the refused key is reported with the old text or not at all; what must not
    // appear is a text with the "X".
    expect(said.at(-1)).toBe('Abcdefghij1234567890');
    await userEvent.fill(input, '');
    expect(met(frame)).toEqual(rules(false, false, false, false));
    expect(said.at(-1)).toBe('');
  });

  it('the hint by default, the look of the rules panel underlined and rounded', async () => {
    const frame = mount(
      <>
        <PasswordWidget onChanged={() => undefined} />
        <PasswordWidget isRounded hintText={tr('enter_password')} onChanged={() => undefined} />
      </>,
    );
    expect(field(frame, 0).placeholder).toBe(tr('sign_up_hint_text_pw'));
    expect(field(frame, 1).placeholder).toBe(tr('enter_password'));
    const [plainPanel, roundPanel] = [...frame.querySelectorAll<HTMLElement>('.lv-password-rules')];
    expect([px(getComputedStyle(plainPanel!).paddingTop), px(getComputedStyle(plainPanel!).paddingLeft)]).toEqual([20, 0]);
    expect([px(getComputedStyle(roundPanel!).paddingTop), px(getComputedStyle(roundPanel!).paddingLeft)]).toEqual([12, 10]);
    // The panel's direct children are its columns. Their distance and equal width are compared, so
    // the check does not depend on the width of the frame.
    const [left, right] = [...plainPanel!.children].map((c) => c.getBoundingClientRect());
    expect(right!.left - left!.right).toBeCloseTo(29, 0);
    expect(left!.width).toBeCloseTo(right!.width, 0);
    const icon = plainPanel!.querySelector('img')!.getBoundingClientRect();
    expect(icon.height).toBeCloseTo(11, 0);
    // Both lookups take the first match in the panel, so the icon is compared with the row it
    // belongs to.
    expect(icon.top - plainPanel!.querySelector('.lv-password-rule')!.getBoundingClientRect().top).toBeCloseTo(2, 0);
    await shot('password-rules');
  });
});

describe('formatters in the field', () => {
  // The list can be shared between tests, as these formatters keep nothing from one edit to the
  // next. Special characters go first, and upper case works on what is left.
  const referral = [FilteringTextInputFormatter.deny(Validators.specialCharacterRegex), new UpperCaseTextFormatter()];

  it('upper case keeps the caret where the edit left it, typed in the middle', async () => {
    const frame = mount(<TextFieldWidget hintText="code" maxLines={1} maxLength={6} inputFormatters={referral} />);
    const input = field(frame);
    await userEvent.type(input, 'abcd');
    expect(input.value).toBe('ABCD');
    // Typing "x" here gives "ABxCD" with the caret at 3. The formatter rewrites the text, and a
    // plain assignment to the field would throw the caret to 5, so the widget must set it again.
    input.setSelectionRange(2, 2);
    await userEvent.keyboard('x');
    expect(input.value).toBe('ABXCD');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
    // A digit has no upper case, so this edit passes through unchanged, and the caret must be
    // right on that path too. It also fills the limit of six exactly.
    await userEvent.keyboard('1');
    expect(input.value).toBe('ABX1CD');
    expect(input.selectionStart).toBe(4);
  });

  it.each([
    // field, pasted, kept, caret
    ['referral', 'a#b@c"d', 'ABCD', 4],
    ['user name', 'sleepy_cat 42!', 'sleepycat42', 11],
    ['digits', '+1 (555) 010-99', '155501099', 9],
  ])('a paste into the %s field keeps what the filter lets through', async (name, pasted, kept, caret) => {
    // The rows carry a name instead of the formatters, which keeps the test titles readable; the
    // name is looked up here and doubles as the hint.
    const formatters = {
      referral,
      'user name': [FilteringTextInputFormatter.allow(Validators.alphanumericRegex)],
      digits: [FilteringTextInputFormatter.digitsOnly],
    }[name]!;
    const said: string[] = [];
    const frame = mount(<TextFieldWidget hintText={name} maxLines={1} inputFormatters={formatters} onChanged={(t) => said.push(t)} />);
    const input = field(frame);
    input.focus();
    paste(input, pasted);
    expect(input.value).toBe(kept);
    // The caret moves back by the number of characters dropped before it: 'a#b@c"d' leaves it at
    // 7, three characters go, and 4 remains.
    expect(input.selectionStart).toBe(caret);
    // One paste gives one report, and it carries the filtered text; the raw paste does not reach
    // the screen.
    expect(said).toEqual([kept]);
  });

  it('a paste of only refused characters changes nothing and reports nothing', async () => {
    const said: string[] = [];
    const frame = mount(<TextFieldWidget hintText="digits" maxLines={1} inputFormatters={[FilteringTextInputFormatter.digitsOnly]} onChanged={(t) => said.push(t)} />);
    const input = field(frame);
    await userEvent.type(input, '12');
    // The paste makes "1abc2" with the caret at 4. Dropping the three letters brings back "12" and
    // maps the caret to 1, so the text equals the one before and there is nothing to report.
    input.setSelectionRange(1, 1);
    paste(input, 'abc');
    expect(input.value).toBe('12');
    expect(input.selectionStart).toBe(1);
    expect(said).toEqual(['1', '12']);
  });

  it('composed Japanese is left alone in the field while it is composed, then formatted once it is committed', async () => {
    const said: string[] = [];
    const upper = [new UpperCaseTextFormatter()];
    const frame = mount(<TextFieldWidget hintText="name" maxLines={1} inputFormatters={upper} onChanged={(t) => said.push(t)} />);
    const input = field(frame);
    await userEvent.type(input, 'ab');
    const seen: string[] = [];
    // The field is recorded inside the composition, after each step, since its value after the
    // commit would not show whether a step had been rewritten.
    compose(input, ['s', 'す', 'すし'], () => seen.push(input.value));
    // while composing, the input method's text stands as it is in the field; the screen is
    // told what the formatters will keep of it
    expect(seen).toEqual(['ABs', 'ABす', 'ABすし']);
    expect(input.value).toBe('ABすし');
    // The first step shows the difference: the field holds "ABs" while the screen hears "ABS". The
    // commit adds no sixth entry, because its text was already reported with the last step.
    expect(said).toEqual(['A', 'AB', 'ABS', 'ABす', 'ABすし']);
    // typed after the composition, formatting goes on as before
    await userEvent.keyboard('x');
    expect(input.value).toBe('ABすしX');
  });

  it('a redraw of the screen in the middle of a composition leaves the composed text alone', async () => {
    // Starts as a function that does nothing, so it can be called by type before `Screen` has
    // rendered and put the real one in its place.
    let redraw: (error: string) => void = () => undefined;
    function Screen(): ReactNode {
      const [error, setError] = useState<string | undefined>(undefined);
      // `flushSync` finishes the redraw inside the composition step; left to React's own timing,
      // it could come after the composition had ended.
      redraw = (next) => flushSync(() => setError(next));
      // The formatter list is built anew on each render, so the widget also gets a changed
      // `inputFormatters` prop while the text is being composed.
      return <TextFieldWidget hintText="name" maxLines={1} errorText={error} inputFormatters={[new UpperCaseTextFormatter()]} />;
    }
    const frame = mount(<Screen />);
    const input = field(frame);
    await userEvent.type(input, 'a');
    let step = 0;
    compose(input, ['ね', 'ねむ'], () => redraw(`redraw ${++step}`));
    // Proves that both redraws took place during the composition; without this the check of the
    // text could pass for want of any redraw.
    expect(frame.querySelector('.lv-text-field__error')!.textContent).toBe('redraw 2');
    expect(input.value).toBe('Aねむ');
  });

  it('a limit holds against composed Chinese only once the composition ends', async () => {
    const said: string[] = [];
    const frame = mount(<TextFieldWidget hintText="name" maxLines={1} maxLength={4} onChanged={(t) => said.push(t)} />);
    const input = field(frame);
    await userEvent.type(input, 'ab');
    const seen: string[] = [];
    // The first step makes "abshui", six characters against a limit of 4. Cutting it in the field
    // would break the input method's work, so it stands until the end, where "ab睡眠好" loses its
    // last character.
    compose(input, ['shui', '睡', '睡眠好'], () => seen.push(input.value));
    expect(seen).toEqual(['abshui', 'ab睡', 'ab睡眠好']);
    expect(input.value).toBe('ab睡眠');
    // During the composition the screen hears the text already cut to the limit: "absh" for
    // "abshui" and "ab睡眠" for "ab睡眠好". The commit keeps that last text and is not reported again.
    expect(said).toEqual(['a', 'ab', 'absh', 'ab睡', 'ab睡眠']);
    // at the limit, a further composition is refused whole once it ends
    compose(input, ['ke', '可']);
    expect(input.value).toBe('ab睡眠');
    expect(said.at(-1)).toBe('ab睡眠');
  });

  it('Enter while composing commits the composition and submits nothing', async () => {
    const submitted: string[] = [];
    const frame = mount(<TextFieldWidget hintText="search" maxLines={1} textInputAction="search" onSubmitted={(t) => submitted.push(t)} />);
    const input = field(frame);
    input.focus();
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    // Dispatched by hand because the key has to carry `isComposing`, the mark of an Enter that
    // belongs to the input method.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, isComposing: true }));
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    expect(submitted).toEqual([]);
    // The same key after the composition does submit, so the earlier silence came from the
    // composition and has ended with it. The text is empty because no characters were put in.
    await userEvent.keyboard('{Enter}');
    expect(submitted).toEqual(['']);
  });
});

describe('keyboard action', () => {
  it('"next" submits and moves to the next field; "done" submits and leaves the field', async () => {
    const submitted: string[] = [];
    const frame = mount(
      <>
        <TextFieldWidget hintText="email" textInputAction="next" onSubmitted={(t) => submitted.push(`email:${t}`)} />
        <PasswordWidget onChanged={() => undefined} />
        <TextFieldWidget hintText="code" maxLines={1} textInputAction="done" onSubmitted={(t) => submitted.push(`code:${t}`)} />
      </>,
    );
    // Position 1 is the input inside `PasswordWidget`, so moving to the next field has to work
    // across different widgets.
    const [email, password, code] = [field(frame, 0), field(frame, 1), field(frame, 2)];
    await userEvent.type(email, 'me@lunavel.app');
    await userEvent.keyboard('{Enter}');
    // This field has no line limit, so Enter could have added a line break; with an action set,
    // the key must leave the text as it is.
    expect(email.value).toBe('me@lunavel.app');
    expect(document.activeElement).toBe(password);
    // The password field is given no action here, yet Enter must still lead on to the code field.
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(code);
    await userEvent.type(code, '123456');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(code);
    expect(submitted).toEqual(['email:me@lunavel.app', 'code:123456']);
    expect(email.getAttribute('enterkeyhint')).toBe('next');
  });

  it('autofocus takes the focus when first shown; a focus node moves it and takes it away', async () => {
    const node = new FocusNode();
    const frame = mount(
      <>
        <TextFieldWidget hintText="first" maxLines={1} autofocus />
        <TextFieldWidget hintText="second" maxLines={1} focusNode={node} />
      </>,
    );
    // Waits because autofocus may take effect after the mount has returned. The node's calls below
    // are checked without waiting, so they must move the focus at once.
    await vi.waitFor(() => expect(document.activeElement).toBe(field(frame, 0)));
    expect(node.hasFocus).toBe(false);
    node.requestFocus();
    expect(document.activeElement).toBe(field(frame, 1));
    expect(node.hasFocus).toBe(true);
    node.unfocus();
    expect(document.activeElement).not.toBe(field(frame, 1));
  });

  it('a field of several lines without an action key takes Enter as a line break', async () => {
    const frame = mount(<TextFieldWidget hintText="note" />);
    const note = frame.querySelector('textarea')!;
    // The counterpart to the e-mail field above: with neither a line limit nor an action, Enter
    // keeps its usual meaning in a textarea.
    await userEvent.type(note, 'one{Enter}two');
    expect(note.value).toBe('one\ntwo');
  });
});
