/*
 * Checks the switch against an owner that holds its state, in both directions. A user's flip must
 * reach `onChanged` and come back through `checked`; a change made by the owner must show without
 * calling `onChanged`. State is read from `aria-checked`, as assistive technology sees it.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountView, unmountView } from '../test/mountView';
import { ToggleSwitch } from './ToggleSwitch';

afterEach(unmountView);

/** A switch whose owner takes a flip only when `accept` says so. */
function Owner({ accept, onChanged }: { accept: boolean; onChanged: (checked: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <ToggleSwitch
      label={`Alarm: ${on ? 'On' : 'Off'}`}
      checked={on}
      onChanged={(checked) => {
        // The flip is recorded before the owner decides, so the calls show what the switch
        // reported whether or not the state follows.
        onChanged(checked);
        if (accept) setOn(checked);
      }}
    />
  );
}

/**
 * `element()` throws while no switch is found, so callers wrap this in `vi.waitFor`, which tries
 * again after a throw.
 */
const switchChecked = () => page.getByRole('switch').element().getAttribute('aria-checked');

describe('ToggleSwitch', () => {
  it('a tap flips it on and off, telling the owner each time; its name follows the state', async () => {
    const onChanged = vi.fn();
    mountView(<Owner accept onChanged={onChanged} />);
    await vi.waitFor(() => expect(switchChecked()).toBe('false'));
    await userEvent.click(page.getByRole('switch', { name: 'Alarm: Off' }));
    await vi.waitFor(() => expect(switchChecked()).toBe('true'));
    // Comparing the whole call list also catches a second report, such as one caused by the
    // owner's new `checked` coming back to the switch.
    expect(onChanged.mock.calls).toEqual([[true]]);
    await vi.waitFor(() => expect(page.getByRole('switch', { name: 'Alarm: On' }).query()).not.toBeNull());
    await userEvent.click(page.getByRole('switch'));
    await vi.waitFor(() => expect(switchChecked()).toBe('false'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it("the owner's own change of state shows on the switch and is not told back as a flip", async () => {
    const onChanged = vi.fn();
    let setOn!: (on: boolean) => void;
    function Loaded() {
      const [on, set] = useState(false);
      // Hands the state setter out of the component, so the test can change `checked` without a
      // tap. It is set only once `Loaded` has rendered.
      setOn = set;
      return <ToggleSwitch label="Alarm" checked={on} onChanged={onChanged} />;
    }
    mountView(<Loaded />);
    await vi.waitFor(() => expect(switchChecked()).toBe('false'));
    setOn(true);
    await vi.waitFor(() => expect(switchChecked()).toBe('true'));
    setOn(false);
    await vi.waitFor(() => expect(switchChecked()).toBe('false'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
