/*
 * Mounts the card in a real DOM and judges it from outside: what a click passes to the callback,
 * which tag is rendered, whether the computed shadow glows, and which texts appear. The table
 * crosses both page modes with both statuses, and the last case covers a deck built from an id
 * alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoosterDeck } from '../../data/network/response/balance';
import { mountView, unmountView } from '../../test/mountView';
import { NftInventoryPageType } from '../../utils/enums';
import { ItemNftWidget } from './ItemNftWidget';

afterEach(unmountView);

describe('ItemNftWidget', () => {
  // The third column is the whole call log of onTap: [[true]] is one call with the single argument
  // true, and [] means the click reached nothing.
  it.each([
    [NftInventoryPageType.SELECTABLE, 'INACTIVE', [[true]], false],
    [NftInventoryPageType.SELECTABLE, 'ACTIVE', [[false]], true],
    [NftInventoryPageType.NORMAL, 'INACTIVE', [], false],
    [NftInventoryPageType.NORMAL, 'ACTIVE', [], false],
  ])('in %s mode a %s deck asks for %j and glows: %s', (type, status, calls, glows) => {
    const onTap = vi.fn();
    const frame = mountView(<ItemNftWidget data={new BoosterDeck('d1', 'Moon Owl', 'https://example.com/owl.png', 8, 'RARE', status)} type={type} onTap={onTap} />);
    const card = frame.querySelector<HTMLElement>('.nft-card')!;
    card.click();
    expect(onTap.mock.calls).toEqual(calls);
    // Only the choosing mode offers the card as a control.
    expect(card.tagName).toBe(type === NftInventoryPageType.NORMAL ? 'DIV' : 'BUTTON');
    // Computed styles report colours in decimal, so the widget's 0xffaec0ff is looked for as 174,
    // 192, 255.
    expect(getComputedStyle(card).boxShadow.includes('rgb(174, 192, 255)')).toBe(glows);
    expect(frame.querySelector('[data-booster]')!.textContent).toBe('Booster +8%');
  });

  it('a deck without name, picture or booster shows an empty name, the default picture and 0%', () => {
    const frame = mountView(<ItemNftWidget data={new BoosterDeck('d2')} type={NftInventoryPageType.SELECTABLE} onTap={() => undefined} />);
    expect(frame.querySelector('[data-name]')!.textContent).toBe('');
    expect(frame.querySelector('img')!.getAttribute('src')).toContain('avatar_default');
    expect(frame.querySelector('[data-booster]')!.textContent).toBe('Booster +0%');
  });
});
