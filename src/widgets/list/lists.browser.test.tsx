/*
 * Checks the list widgets, the settings row and the account-deletion dialog in a real browser, by
 * clicking and typing and then reading texts, computed styles and measured boxes. The country
 * tests share one list, loaded once before the tests run, and go through `openCountries`, `search`
 * and `rowNames`. Each test mounts its own app, and the hook after it unmounts that app again.
 * Expected sizes are mostly worked out from the frame's measured size, so they don't depend on the
 * size of the test window.
 */
import { caretDown } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { rootNavigator } from '../../core/navigation/NavigatorState';
import { NationalityData, NationalityResponse } from '../../data/network/response/account';
import { tr } from '../../localization/Localization';
import { Colors, Drawables } from '../../res/R';
import { mountApp, rgb, unmountApp } from '../../test/mountApp';
import { Utils } from '../../utils/Utils';
import { DropdownColumnWidget } from './DropdownColumnWidget';
import { ItemSelectionMenuWidget } from './ItemSelectionMenuWidget';
import { MenuItemWidget } from './MenuItemWidget';
import { showSearchListSheet } from './SearchListSimpleItemPopup';

/**
 * Still empty while the `describe` bodies run, so tables for `it.each` can't be built from it;
 * read it inside a test.
 */
let countries: NationalityData[] = [];

beforeAll(async () => {
  countries = NationalityResponse.fromJson(await Utils.parseJson()).countries!;
});

// The helpers query the whole document, so anything left mounted would show up in the next test's
// results.
afterEach(unmountApp);

/**
 * Reads the document afresh on each call, which lets `vi.waitFor` repeat it until a redraw has
 * happened.
 */
function rows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.lv-search-row')];
}

function rowNames(): string[] {
  // The name is the first child of the row's button; a spacer and the dialling code follow it.
  return rows().map((r) => r.firstElementChild!.textContent!);
}

/**
 * Opens the sheet over an empty app and returns the `onSelected` spy. The default for `items` is
 * evaluated at each call, so it picks up the loaded countries and not the initial empty array.
 */
async function openCountries(selectedIndex = -1, items: readonly NationalityData[] = countries) {
  const onSelected = vi.fn();
  mountApp(<div />);
  // The sheet's promise is deliberately not awaited; the helper waits for the sheet to appear in
  // the document instead.
  void showSearchListSheet({ items, selectedIndex, hintText: tr('tab_search'), title: tr('select_country'), onSelected });
  await vi.waitFor(() => expect(document.querySelector('[data-search-list]')).not.toBeNull());
  return onSelected;
}

/**
 * Replaces the keyword instead of adding to it. An empty text just leaves the box cleared.
 */
async function search(text: string) {
  const box = page.getByRole('searchbox');
  await userEvent.clear(box);
  if (text) await userEvent.type(box, text);
}

describe('country list', () => {
  it('opens scrolled to the current choice, drawn bold in dark blue', async () => {
    await openCountries(30);
    const list = document.querySelector<HTMLElement>('.lv-search-list')!;
    // The design is 812 units high, so this is the size of one vertical unit in pixels.
    const unit = document.querySelector('.app-frame')!.getBoundingClientRect().height / 812;
    // Row 30 starts 30 * 56 = 1680 units down. One pixel of tolerance absorbs the rounding of
    // scroll positions.
    expect(Math.abs(list.scrollTop - 30 * 56 * unit)).toBeLessThanOrEqual(1);
    const chosen = rows().filter((r) => r.dataset.selected === 'true');
    expect(chosen.map((r) => r.firstElementChild!.textContent)).toEqual([countries[30].name]);
    const name = getComputedStyle(chosen[0].firstElementChild!);
    expect([name.color, name.fontWeight]).toEqual([rgb(Colors.darkBlue), '700']);
    // Row 0 stands for the rows that are not chosen, since the choice is row 30.
    const other = getComputedStyle(rows()[0].firstElementChild!);
    expect([other.color, other.fontWeight]).toEqual([rgb(Colors.textDark), '400']);
  });

  // Each keyword must find exactly the listed names. "  CÔTE " is trimmed and folded to "cote",
  // which the folded "cote d'ivoire" contains; "+1268" matches by dialling code; "2399" matches
  // nothing and must bring up the empty message.
  it.each([
    ['cote', ["Côte d'Ivoire"]],
    ['  CÔTE ', ["Côte d'Ivoire"]],
    ['sao tome', ['São Tomé and Príncipe']],
    ['curacao', ['Curaçao']],
    ['+1268', ['Antigua and Barbuda']],
    ['2399', []],
  ])('typing %j finds %j', async (text, expected) => {
    await openCountries();
    await search(text);
    await vi.waitFor(() => expect(rowNames()).toEqual(expected));
    if (expected.length === 0) expect(page.getByText(tr('no_data')).query()).not.toBeNull();
  });

  it('digits of a dialling code find every country whose code holds them', async () => {
    await openCountries();
    await search('225');
    // Worked out from the data, because the digits may stand anywhere in a code and several
    // countries can share them.
    const expected = countries.filter((c) => (c.diallingCode ?? '').includes('225')).map((c) => c.name);
    await vi.waitFor(() => expect(rowNames()).toEqual(expected));
    // Keeps the comparison above meaningful: two empty lists would also be equal.
    expect(expected).toContain("Côte d'Ivoire");
  });

  // Opens with another country chosen, then filters down to a single row. That row is number 0 on
  // screen, so a position in the filtered list would not pass for the index in the full one.
  it('a choice in a filtered list reports the index in the full list and closes the sheet', async () => {
    const onSelected = await openCountries(3);
    await search('reunion');
    await vi.waitFor(() => expect(rowNames()).toEqual(['Réunion']));
    await userEvent.click(rows()[0]);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(countries.findIndex((c) => c.name === 'Réunion'));
    // The sheet was the only entry on the navigator's stack, so an empty stack means it has
    // closed.
    expect(rootNavigator.stack).toHaveLength(0);
  });

  it('nothing found shows "no_data"; clearing the box brings the whole list back', async () => {
    await openCountries();
    await search('zzz');
    // Waits until the filter has taken effect, so that the full count checked afterwards really
    // comes from clearing the box.
    await vi.waitFor(() => expect(page.getByText(tr('no_data')).query()).not.toBeNull());
    await search('');
    await vi.waitFor(() => expect(rows()).toHaveLength(countries.length));
  });

  // Covers the case where there was nothing to search in, as opposed to a search that found
  // nothing.
  it('an empty list shows an empty list, not "no_data"', async () => {
    await openCountries(-1, []);
    expect(document.querySelector('.lv-search-list')).not.toBeNull();
    expect(page.getByText(tr('no_data')).query()).toBeNull();
  });

  it('the close icon closes the sheet without a choice', async () => {
    const onSelected = await openCountries(5);
    // The button shows only an icon, so it is found by its accessible name, the text for "cancel".
    await userEvent.click(page.getByRole('button', { name: tr('cancel') }));
    expect(onSelected).not.toHaveBeenCalled();
    expect(rootNavigator.stack).toHaveLength(0);
  });
});

describe('drop-down', () => {
  // Pulls the path data out of the icon's SVG text, to recognise the glyph later inside a CSS
  // mask. If the icon had no single-quoted `d` attribute, this would throw while the tests are
  // being collected.
  const caretPath = /d='([^']+)'/.exec(caretDown)![1];
  /** The drop-down's arrow as drawn: its colour, its box, and whether it is the caret glyph. */
  const arrow = (within: HTMLElement) => {
    const glyph = within.querySelector<HTMLElement>('[data-dropdown-arrow] > *')!;
    const box = glyph.getBoundingClientRect();
    const style = getComputedStyle(glyph);
    // The glyph is a filled box seen through a mask, so its visible colour is the background
    // colour and its shape is in `maskImage`.
    return { colour: style.backgroundColor, width: box.width, height: box.height, caret: style.maskImage.includes(caretPath) };
  };

  it('with no items shows an empty box', () => {
    const frame = mountApp(<DropdownColumnWidget items={[]} onChanged={() => undefined} />);
    expect(frame.querySelector('[data-dropdown="empty"]')!.textContent).toBe('');
    expect(frame.querySelector('button')).toBeNull();
  });

  it('with one item shows it with a black arrow and does not open', async () => {
    const onChanged = vi.fn();
    const frame = mountApp(<DropdownColumnWidget items={['Only']} selectedValue="Only" onChanged={onChanged} />);
    const single = frame.querySelector<HTMLElement>('[data-dropdown="single"]')!;
    expect(single.textContent).toBe('Only');
    expect(arrow(single)).toEqual({ colour: rgb(Colors.black), width: 24, height: 24, caret: true });
    // Clicks the box itself: with a single item there is nothing to pick, so neither a menu nor a
    // report may follow.
    await userEvent.click(single);
    expect(page.getByRole('listbox').query()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('with four items opens a menu of four entries; a choice is reported and closes it', async () => {
    const onChanged = vi.fn();
    const frame = mountApp(<DropdownColumnWidget items={['A', 'B', 'C', 'D']} selectedValue="A" onChanged={onChanged} label="Sort" />);
    expect(arrow(frame)).toEqual({ colour: rgb(Colors.darkBlue), width: 24, height: 24, caret: true });
    await userEvent.click(page.getByRole('button', { name: 'Sort' }));
    const options = page.getByRole('option').elements();
    expect(options.map((o) => o.textContent)).toEqual(['A', 'B', 'C', 'D']);
    // "C" is not the selected value, so this is the colour of an ordinary entry.
    expect(getComputedStyle(options[2]).color).toBe(rgb(Colors.darkBlue));
    await userEvent.click(options[2]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('C');
    expect(page.getByRole('listbox').query()).toBeNull();
  });
});

describe('choice row', () => {
  // Draws the same title chosen and not chosen, one above the other, with the check first on the
  // left and then on the right.
  it.each([false, true])('check on the right %s: the text stays put whether chosen or not', (right) => {
    const frame = mountApp(
      <div style={{ width: 375 }}>
        <ItemSelectionMenuWidget title="Forest" isSelected isCheckOnRight={right} onTap={() => undefined} />
        <ItemSelectionMenuWidget title="Forest" isSelected={false} isCheckOnRight={right} onTap={() => undefined} />
      </div>,
    );
    const [chosen, other] = [...frame.querySelectorAll<HTMLElement>('[data-title]')];
    // Equal left edges show that an unchosen row still reserves the room of its check.
    expect(chosen.getBoundingClientRect().left).toBe(other.getBoundingClientRect().left);
    // Both rows contain a check element; the unchosen one is merely transparent, which is what
    // keeps the text in place.
    const [check, hidden] = [...frame.querySelectorAll<HTMLElement>('[data-check]')];
    expect([getComputedStyle(check).opacity, getComputedStyle(hidden).opacity]).toEqual(['1', '0']);
    expect([getComputedStyle(chosen).color, getComputedStyle(chosen).fontWeight]).toEqual([rgb(Colors.actionTextColor), '500']);
    const checkLeft = check.getBoundingClientRect().left;
    expect(right ? checkLeft > chosen.getBoundingClientRect().left : checkLeft < chosen.getBoundingClientRect().left).toBe(true);
  });

  it('passes one tap a second', async () => {
    // Only `Date` is faked. Real timers keep running, so the clicks and the waiting still work,
    // while the time the tap guard sees moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const onTap = vi.fn();
      mountApp(<ItemSelectionMenuWidget title="Forest" isSelected={false} onTap={onTap} />);
      const row = page.getByRole('menuitemradio');
      await userEvent.click(row);
      // The second tap comes 999 ms after the first, just inside the one-second window, and must
      // be dropped.
      vi.advanceTimersByTime(999);
      await userEvent.click(row);
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; otherwise the tests that follow would be left with a
      // frozen clock.
      vi.useRealTimers();
    }
  });

  it('keeps its guard when the tap redraws the row chosen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const onTap = vi.fn();
      // The tap itself changes `isSelected`, so the row is drawn again between two taps. A guard
      // created anew on each render would forget the first tap and let the second one through.
      function Row(): ReactElement {
        const [chosen, setChosen] = useState(false);
        return (
          <ItemSelectionMenuWidget
            title="Forest"
            isSelected={chosen}
            onTap={() => {
              onTap();
              setChosen(!chosen);
            }}
          />
        );
      }
      mountApp(<Row />);
      const row = page.getByRole('menuitemradio');
      await userEvent.click(row);
      // Makes sure the redraw has happened before the second tap; without it the test might tap
      // the old drawing and prove nothing.
      await expect.element(row).toHaveAttribute('aria-checked', 'true');
      vi.advanceTimersByTime(500);
      await userEvent.click(row);
      expect(onTap).toHaveBeenCalledTimes(1);
      // A tap that got through would have switched the row back to unchosen.
      await expect.element(row).toHaveAttribute('aria-checked', 'true');
      // Now 1501 ms after the accepted tap and 1001 ms after the dropped one, so the guard has run
      // out whichever of the two it counts from.
      vi.advanceTimersByTime(1001);
      await userEvent.click(row);
      expect(onTap).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('account-deletion dialog', () => {
  // The dialog's code loads on demand, slowly on a busy machine: fetched here, so a test waits only
  // for the drawing.
  beforeAll(async () => {
    await import('../dialogs/confirmDeleteAccount');
  }, 60_000);

  it('shows the message around the bold text; delete closes the dialog, then confirms; a second quick tap does nothing', async () => {
    mountApp(<div />);
    // Records how deep the navigator's stack is at the moment of confirming. The 0 expected at the
    // end shows that the dialog had already left the stack by then.
    const seen: number[] = [];
    const onConfirm = vi.fn(() => seen.push(rootNavigator.stack.length));
    const closed = Utils.showDialogConfirmDeleteAccount(onConfirm);
    // `element()` throws while there is no dialog, so `waitFor` tries again until it is drawn and
    // then passes the element on.
    const dialog = await vi.waitFor(() => page.getByRole('alertdialog').element() as HTMLElement);
    expect(dialog.querySelector('h2')!.textContent).toBe(tr('title_popup_delete_account'));
    // The message has a `{}` where the bold text goes. Splitting there gives the parts on either
    // side, which are joined again around that text below.
    const [before, after] = tr('msg_delete_account').split('{}');
    const body = dialog.querySelector('p')!;
    expect(body.textContent).toBe(`${before}${tr('number_use_delete_account')}${after}`);
    expect(getComputedStyle(body.querySelector('span')!).fontWeight).toBe('700');
    const buttons = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
    expect(buttons).toEqual([tr('label_btn_delete_account'), tr('cancel')]);

    const remove = dialog.querySelector<HTMLElement>('[data-action="delete"]')!;
    expect(getComputedStyle(remove).color).toBe(rgb(Colors.darkRed));
    // Two clicks in the same run of code, with no time for a redraw between them. This is the
    // quick double tap that must confirm only once.
    remove.click();
    remove.click();
    // Confirming follows the closing, so the calls are counted only after the dialog's promise has
    // settled.
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
  });

  it('cancel closes the dialog without confirming', async () => {
    mountApp(<div />);
    const onConfirm = vi.fn();
    const closed = Utils.showDialogConfirmDeleteAccount(onConfirm);
    await userEvent.click(await vi.waitFor(() => page.getByRole('button', { name: tr('cancel') }).element()));
    await closed;
    // Cancel confirms nothing at the tap, nor once the dialog has faded out and is gone.
    expect(onConfirm).not.toHaveBeenCalled();
    await expect.poll(() => document.querySelector('[data-dialog="confirm-delete-account"]')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(page.getByRole('alertdialog').query()).toBeNull();
  });
});

describe('settings row', () => {
  /** One design unit across, in px. */
  const unit = (frame: HTMLElement) => frame.getBoundingClientRect().width / 375;
  const box = (el: Element) => el.getBoundingClientRect();

  it('draws the tinted icon, the title taking the free width, the grey value and the arrow 15 units after it', () => {
    const frame = mountApp(<MenuItemWidget icon={Drawables.icLanguage} title="Language" value="English" showArrow onTap={() => undefined} />);
    const u = unit(frame);
    const row = frame.querySelector<HTMLElement>('button')!;
    const icon = row.querySelector<HTMLElement>('[data-icon]')!;
    // Found by its text, as the title has no data attribute of its own.
    const title = [...row.querySelectorAll('span')].find((el) => el.textContent === 'Language')!;
    const value = row.querySelector<HTMLElement>('[data-value]')!;
    const arrow = row.querySelector('img')!;

    const rowStyle = getComputedStyle(row);
    // `parseFloat` drops the "px" and ignores the index that `map` passes as a second argument;
    // `parseInt` would take that index for a radix.
    expect([rowStyle.paddingTop, rowStyle.paddingBottom].map(Number.parseFloat)).toEqual([10 * u, 10 * u]);
    expect([rowStyle.paddingLeft, rowStyle.paddingRight].map(Number.parseFloat)).toEqual([12 * u, 12 * u]);
    expect(box(row).width).toBe(box(frame).width);
    expect([box(icon).width, box(icon).height]).toEqual([22 * u, 22 * u]);
    expect(getComputedStyle(icon).backgroundColor).toBe(rgb(Colors.textTitleGray));
    // The grey takes the picture's shape: without its mask the icon would be a grey square.
    expect(getComputedStyle(icon).maskImage).toContain('ic_language');
    // Gaps are differences of measured edges, hence the comparison to within 0.05px and not for
    // equality.
    expect(box(title).left - box(icon).right).toBeCloseTo(10 * u, 1);

    const titleStyle = getComputedStyle(title);
    expect([Number.parseFloat(titleStyle.fontSize), titleStyle.fontWeight, titleStyle.color]).toEqual([17 * u, '400', rgb(Colors.textDark)]);
    const valueStyle = getComputedStyle(value);
    expect(value.textContent).toBe('English');
    // A shade darker than the light grey, so the value stays readable on white.
    expect([Number.parseFloat(valueStyle.fontSize), valueStyle.fontWeight, valueStyle.color]).toEqual([15 * u, '400', 'rgb(118, 118, 118)']);
    // The title takes what the others leave: it ends where the value starts.
    expect(box(title).right).toBeCloseTo(box(value).left, 1);
    expect([box(arrow).width, box(arrow).height]).toEqual([7 * u, 13 * u]);
    expect(box(arrow).left - box(value).right).toBeCloseTo(15 * u, 1);
    expect(box(row).right - box(arrow).right).toBeCloseTo(12 * u, 1);
  });

  it('without icon, value, arrow or tap keeps the icon\'s room, shows an empty value and is no button', () => {
    const frame = mountApp(<MenuItemWidget title="Version" />);
    expect(frame.querySelector('button')).toBeNull();
    const u = unit(frame);
    const title = [...frame.querySelectorAll('span')].find((el) => el.textContent === 'Version')!;
    expect(frame.querySelector('[data-icon]')).toBeNull();
    expect(frame.querySelector('img')).toBeNull();
    // The value element is present even without a value, only empty.
    expect(frame.querySelector('[data-value]')!.textContent).toBe('');
    // The title starts after the left padding (12), the unused icon room (22) and the gap (10): 44
    // units, or 44px in a frame 375px wide.
    expect(box(title).left - box(frame).left).toBeCloseTo((12 + 22 + 10) * u, 1);
  });

  it('calls onTap on every tap, two quick ones included: the row has no guard', async () => {
    const onTap = vi.fn();
    mountApp(<MenuItemWidget title="Language" value="English" onTap={onTap} />);
    // The button's name is made of title and value, so this lookup also checks that both are
    // announced.
    const row = page.getByRole('button', { name: 'Language English' });
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Clicks directly on the element, back to back. Together with the first tap that makes three
    // calls, where a guarded row would have stayed at one.
    (row.element() as HTMLElement).click();
    (row.element() as HTMLElement).click();
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe('country list search box', () => {
  it('is the shared rounded text field: its fill, no border, its radius, padding and hint colour, with the search icon', async () => {
    await openCountries(0);
    const sheet = document.querySelector<HTMLElement>('[data-search-list]')!;
    const field = sheet.querySelector<HTMLElement>('.lv-text-field')!;
    // The field reports its variant in a data attribute; the checks below confirm that the look
    // really matches it.
    expect(field.dataset.look).toBe('rounded');
    const input = page.getByRole('searchbox', { name: tr('tab_search') }).element() as HTMLInputElement;
    expect(field.contains(input)).toBe(true);
    expect(input.placeholder).toBe(tr('tab_search'));
    expect(input.enterKeyHint).toBe('search');
    const box = field.querySelector<HTMLElement>('.lv-text-field__box')!;
    const boxStyle = getComputedStyle(box);
    expect(boxStyle.backgroundColor).toBe(rgb(Colors.lightestGray));
    // A precision of 0 accepts a difference of less than half a pixel.
    expect(Number.parseFloat(boxStyle.borderTopLeftRadius)).toBeCloseTo(25, 0);
    for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) expect(boxStyle[`border${side}Width`]).toBe('0px');
    const inputStyle = getComputedStyle(input);
    expect(Number.parseFloat(inputStyle.paddingTop)).toBeCloseTo(13, 0);
    expect(Number.parseFloat(inputStyle.paddingLeft)).toBeCloseTo(20, 0);
    expect(inputStyle.borderTopWidth).toBe('0px');
    // The hint is drawn by a pseudo-element, whose colour has to be asked for separately from the
    // input's own.
    expect(getComputedStyle(input, '::placeholder').color).toBe(rgb(Colors.hintTextField));
    // The search icon leads the field.
    const icon = field.querySelector('.lv-text-field__prefix')!;
    // The icon must end where the input begins; the extra pixel allows for rounding.
    expect(icon.getBoundingClientRect().right).toBeLessThanOrEqual(input.getBoundingClientRect().left + 1);
    // Typing still filters the rows.
    await search('cote');
    expect(rowNames()).toEqual(["Côte d'Ivoire"]);
  });
});
