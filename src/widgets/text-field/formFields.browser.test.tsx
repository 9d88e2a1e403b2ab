/*
 * Runs the e-mail field and the pair of new-password fields in a browser, as a user meets them.
 * Each test mounts its own view, finds the inputs by class, types through `userEvent`, then reads
 * the controllers, the mock callbacks and the DOM. The password tests share `mountPair`, which
 * returns the controllers and mocks next to the frame, so a test can compare what the screen was
 * told with what the fields hold.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountView, unmountView } from '../../test/mountView';
import { EmailField } from './EmailField';
import { NewPasswordFields } from './NewPasswordFields';
import { TextEditingController } from './TextEditingController';

const mount = (node: ReactNode): HTMLElement => mountView(node, { frameStyle: { padding: 16 } });

// `page.getByRole` searches the whole page, so a view left over from an earlier test could match
// as well.
afterEach(unmountView);

/**
 * Matches come in document order, which is why the pair can be taken apart as new password first,
 * repeat second.
 */
const inputs = (frame: HTMLElement): HTMLInputElement[] => Array.from(frame.querySelectorAll<HTMLInputElement>('.lv-text-field__input'));

describe('EmailField', () => {
  it('is one rounded line with the e-mail keyboard, named by its label, taking at most 320 characters', async () => {
    const changed = vi.fn();
    const submitted = vi.fn();
    const controller = new TextEditingController();
    const frame = mount(
      <EmailField controller={controller} hintText="Your e-mail" label="E-mail address" errorText="Not an e-mail" textInputAction="next" onChanged={changed} onSubmitted={submitted} />,
    );
    const [input] = inputs(frame);
    expect(input!.inputMode).toBe('email');
    expect(input!.tagName).toBe('INPUT');
    expect(input!.enterKeyHint).toBe('next');
    expect(frame.querySelector('.lv-text-field')!.getAttribute('data-look')).toBe('rounded');
    // The lookup goes by accessible name, and the hint differs from the label, so this fails if
    // the label does not reach the input.
    await userEvent.type(page.getByRole('textbox', { name: 'E-mail address' }), 'night@example.com');
    expect(changed).toHaveBeenLastCalledWith('night@example.com');
    expect(controller.text).toBe('night@example.com');
    // Keys go to the focused element, which is still the input typed into above.
    await userEvent.keyboard('{Enter}');
    expect(submitted).toHaveBeenCalledTimes(1);
    expect(frame.textContent).toContain('Not an e-mail');
    await userEvent.fill(input!, `${'a'.repeat(310)}@example.com`);
    expect(controller.text).toHaveLength(320);
  });
});

describe('NewPasswordFields', () => {
  // Leaving `gap` out hands on `undefined`, which must give the same space as not setting the
  // prop.
  function mountPair(gap?: number) {
    const password = new TextEditingController();
    const repeat = new TextEditingController();
    const onPasswordChanged = vi.fn();
    const onRepeatChanged = vi.fn();
    const onSubmitted = vi.fn();
    const frame = mount(
      <NewPasswordFields
        password={password}
        repeat={repeat}
        passwordLabel="New password"
        repeatHint="Repeat it"
        repeatLabel="Repeat password"
        repeatError="Passwords do not match"
        gap={gap}
        onPasswordChanged={onPasswordChanged}
        onRepeatChanged={onRepeatChanged}
        onSubmitted={onSubmitted}
      />,
    );
    return { frame, password, repeat, onPasswordChanged, onRepeatChanged, onSubmitted };
  }

  it('hands each change on with the other field as it stands, and Done on the repeat submits', async () => {
    const t = mountPair();
    const [newField, repeatField] = inputs(t.frame);
    // The repeat is filled first, so the password is still empty: both callbacks take the password
    // first and the repeat second, whichever field changed.
    await userEvent.type(repeatField!, 'Ab1');
    expect(t.onRepeatChanged).toHaveBeenLastCalledWith('', 'Ab1');
    await userEvent.type(newField!, 'Ab12345x');
    expect(t.onPasswordChanged).toHaveBeenLastCalledWith('Ab12345x', 'Ab1');
    await userEvent.type(repeatField!, '2');
    expect(t.onRepeatChanged).toHaveBeenLastCalledWith('Ab12345x', 'Ab12');
    await userEvent.keyboard('{Enter}');
    expect(t.onSubmitted).toHaveBeenCalledTimes(1);
    expect(t.frame.textContent).toContain('Passwords do not match');
  });

  it('both fields hide what is typed and take at most 20 characters; the new one shows its rules', async () => {
    const t = mountPair();
    for (const input of inputs(t.frame)) {
      expect(input.type).toBe('password');
      // Nine times "Ab1" is 27 characters. The 20 that stay are six whole groups and "Ab", which
      // still have both cases, digits and enough length to meet the four rules.
      await userEvent.fill(input, 'Ab1'.repeat(9));
    }
    expect([t.password.text, t.repeat.text]).toEqual(['Ab1'.repeat(9).slice(0, 20), 'Ab1'.repeat(9).slice(0, 20)]);
    expect(t.frame.querySelectorAll('.lv-password-rule')).toHaveLength(4);
    expect(Array.from(t.frame.querySelectorAll('.lv-password-rule')).map((rule) => rule.getAttribute('data-met'))).toEqual(['true', 'true', 'true', 'true']);
  });

  it.each([
    ['the usual space', undefined, 16],
    ['no space', 0, 0],
  ])('%s between the two fields', (_name, gap, units) => {
    const t = mountPair(gap);
    const [newField, repeatField] = inputs(t.frame);
    const passwordBlock = newField!.closest('.lv-password')!;
    // Measured from the bottom of the whole password block, since the rules panel belongs to it
    // and lies below the input.
    const space = repeatField!.closest('.lv-text-field')!.getBoundingClientRect().top - passwordBlock.getBoundingClientRect().bottom;
    // A design unit is a pixel on the 375 × 812 frame.
    expect(space).toBeCloseTo(units, 0);
  });
});
