/*
 * Draws the home tab's card for the activated decks. The cubit's deck list is read once per render
 * and feeds both halves: the carousel, which gives way to a text when the list is empty, and the
 * slot row below it. Taps go two ways: opening the guide and removing a deck call the cubit
 * directly, while page changes, slot taps and the swiper instance are handed up to the parent
 * through callbacks.
 */
import { type ReactElement, type ReactNode, type RefObject } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { argb } from '../../../core/color';
import { h, sp, w } from '../../../core/units';
import { tr } from '../../../localization/Localization';
import { assetUrl } from '../../../res/assets';
import { Drawables, Strings } from '../../../res/R';
import { NftInventoryPageType } from '../../../utils/enums';
import { type NftAccessoryHandle, NftAccessoryWidget } from '../../../widgets/nft/NftAccessoryWidget';
import { HomeCubit } from '../HomeCubit';
import { homeCard } from './homeCard';
import { NftCarousel } from './NftCarousel';

/** The activated decks: the guide and inventory icons, the carousel or its empty text, and the three slots. */
export function NftActiveCard({
  cubit,
  accessory,
  onSwiper,
  onSlot,
  openNftPage,
}: {
  cubit: HomeCubit;
  /**
   * Created by the parent and only passed through as the slot row's ref, so the parent can reach
   * that row's handle.
   */
  accessory: RefObject<NftAccessoryHandle | null>;
  onSwiper: (swiper: SwiperClass) => void;
  onSlot: (index: number) => void;
  /**
   * The inventory icon passes NORMAL and an empty slot passes SELECTABLE, so the same page opens
   * in two modes.
   */
  openNftPage: (type?: NftInventoryPageType) => void;
}): ReactElement {
  // A plain read with no subscription here: a changed list shows only once the parent renders this
  // card again.
  const decks = cubit.activatedNfts;
  // Both sides use the width unit, which keeps the icon square on every screen ratio. The alt text
  // is empty because the button around it carries the label.
  const icon = (src: string): ReactNode => <img src={assetUrl(src)} alt="" style={{ width: w(28), height: w(28), display: 'block' }} />;
  return (
    <section data-nft-card="" style={{ ...homeCard, padding: `${h(12)} ${w(12)} ${h(18)}` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <button type="button" className="lv-button home-icon" aria-label={tr(Strings.title_nft_guide)} onClick={() => void cubit.openNftGuide()}>
          {icon(Drawables.icInfoNft)}
        </button>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          {decks.length > 0 ? (
            <NftCarousel decks={decks} onSwiper={onSwiper} />
          ) : (
            <p data-nft-empty="" style={{ height: h(196), margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: argb(0xff979797), fontSize: sp(16) }}>
              {tr(Strings.msg_empty_nft_activated)}
            </p>
          )}
        </div>
        <button type="button" className="lv-button home-icon" aria-label={tr('nft_inventory')} onClick={() => openNftPage(NftInventoryPageType.NORMAL)}>
          {icon(Drawables.icNftInventory)}
        </button>
      </div>
      <NftAccessoryWidget
        ref={accessory}
        spacing={34}
        margin={`${h(15)} 0 0`}
        nfts={decks}
        onRemove={(index) => void cubit.removeNft(index)}
        onTapEmpty={() => openNftPage(NftInventoryPageType.SELECTABLE)}
        onTapNft={onSlot}
      />
    </section>
  );
}
