/*
 * Shows decks as full-width pages that the user swipes by hand. The swiper instance is passed to
 * the caller as soon as it exists, so paging from outside goes through that instance and no page
 * index is kept here. A deck may be undefined, and each field then falls back on its own, so the
 * page is still drawn and the positions of the others do not shift.
 */
import type { ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { argb } from '../../../core/color';
import { h, sp, w } from '../../../core/units';
import type { BoosterDeck } from '../../../data/network/response/balance';
import { plural } from '../../../localization/Localization';
import { CustomTheme } from '../../../res/CustomTheme';

export interface NftCarouselProps {
  /**
   * An undefined entry still takes a page: a list of three with one gap gives three slides.
   */
  decks: ReadonlyArray<BoosterDeck | undefined>;
  onSwiper: (swiper: SwiperClass) => void;
}

/** One page per activated deck: its picture, name and boost; no autoplay, no loop, no indicator. */
export function NftCarousel({ decks, onSwiper }: NftCarouselProps): ReactElement {
  // The fixed height must hold the picture of 190 units, two gaps of 8 and the two lines of text.
  return (
    <Swiper onSwiper={onSwiper} slidesPerView={1} loop={false} style={{ height: h(265), width: '100%' }} data-nft-carousel="">
      {decks.map((deck, index) => {
        // A missing deck or boost counts as 0. The number is passed twice to the plural text: as
        // the count and as the value to fill in. The slide's key below adds the index, so two
        // missing decks become "none-0" and "none-1" and do not clash.
        const booster = deck?.booster ?? 0;
        return (
          <SwiperSlide key={`${deck?.id ?? 'none'}-${index}`} data-deck={deck?.id ?? ''}>
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(8) }}>
              <img src={deck?.mediaUrl ?? ''} alt="" draggable={false} style={{ height: h(190), width: w(150), objectFit: 'contain', display: 'block' }} />
              <p
                style={{
                  ...CustomTheme.h5Bold,
                  margin: 0,
                  maxWidth: '100%',
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {deck?.name ?? ''}
              </p>
              <p style={{ ...CustomTheme.labelLargeText, fontSize: sp(14), color: argb(0xff3d4eaa), margin: 0 }}>{plural('percent_lunavel_boost', booster, [booster])}</p>
            </div>
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}
