/*
 * Draws one deck as a card, from two flags worked out of the deck's status and the page mode. The
 * body is built once and then placed either in a plain div or in a button behind a tap detector,
 * so both modes show the same content. The card keeps no state: a tap only reports the wanted
 * status, and the look changes when the parent renders it again with a changed deck.
 */
import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { h, r, w } from '../../core/units';
import type { BoosterDeck } from '../../data/network/response/balance';
import { plural } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { NftInventoryPageType } from '../../utils/enums';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';

export interface ItemNftWidgetProps {
  data: BoosterDeck;
  /** Told the state asked for: true to turn the deck on. */
  onTap: (isActive: boolean) => void;
  type: NftInventoryPageType;
}

/** One deck of the inventory: its picture, name and booster; active decks glow in the choosing mode. */
export function ItemNftWidget({ data, onTap, type }: ItemNftWidgetProps): ReactElement {
  const active = data.status === 'ACTIVE';
  const selectable = type !== NftInventoryPageType.NORMAL;
  const glow = selectable && active;
  // A missing booster counts as 0, so the label still reads as a percentage.
  const booster = data.booster ?? 0;
  // The picture falls back with ||, so an empty address gets the default picture as well as a
  // missing one.
  const body = (
    <>
      <span className="nft-card-image" style={{ padding: w(10) }}>
        <img src={data.mediaUrl || assetUrl(Drawables.avatarDefault)} alt="" draggable={false} />
      </span>
      <span style={{ borderTop: `1px solid ${argb(Colors.lineGray)}`, padding: `${h(8)} ${w(10)} ${h(10)}`, display: 'block' }}>
        <span className="nft-card-name" data-name="" style={{ ...CustomTheme.h5Bold }}>
          {data.name ?? ''}
        </span>
        <span data-booster="" style={{ ...CustomTheme.textRegular, color: argb(Colors.textTitleGray), display: 'block' }}>
          {plural('data_booster', booster, [booster])}
        </span>
      </span>
    </>
  );
  const style = {
    borderRadius: r(12),
    boxShadow: glow ? `0 0 ${w(10)} ${w(2)} ${argb(0xffaec0ff)}` : `0 0 ${w(4)} ${argb(0xffd9d9d9)}`,
  };
  if (!selectable) {
    return (
      <div className="nft-card" data-deck={data.id ?? ''} data-status={data.status} style={style}>
        {body}
      </div>
    );
  }
  // The callback gets the opposite of the status drawn in this render: an active card asks for
  // false, an inactive one for true.
  return (
    <SingleTapDetector onTap={() => onTap(!active)}>
      <button type="button" className="lv-button nft-card" data-deck={data.id ?? ''} data-status={data.status} aria-pressed={active} style={style}>
        {body}
      </button>
    </SingleTapDetector>
  );
}
