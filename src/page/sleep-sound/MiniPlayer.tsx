/*
 * Shows the current sound in a swipeable strip and keeps strip, player and cubit in step. A change
 * of the current index moves the strip silently; a swipe that comes to rest goes the other way,
 * seeking the player and choosing the sound in the cubit. Play state and position come from the
 * player's own reports.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import type { SleepSoundData } from '../../data/network/response/history';
import { tr } from '../../localization/Localization';
import { Strings } from '../../res/R';
import { textClass } from '../../res/textStyles';
import { Utils } from '../../utils/Utils';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';
import { TapGuard } from '../../widgets/TapGuard';
import type { MainCubit } from '../main/MainCubit';
import { usePlaying, usePositionData } from './PositionData';
import type { SleepSoundCubit } from './SleepSoundCubit';
import { artworkView, PlayPauseButton, SoundSeekBar } from './soundWidgets';

/** The strip at the bottom: one page per sound, standing at the current one. */
export function MiniPlayer({ cubit, mainCubit, onOpen }: { cubit: SleepSoundCubit; mainCubit: MainCubit; onOpen: (sound: SleepSoundData) => void }): ReactElement {
  const player = mainCubit.audioPlayer;
  const playing = usePlaying(player);
  const position = usePositionData(player);
  const swiper = useRef<SwiperClass | undefined>(undefined);
  // One guard, made on the first render and shared by the tap detectors of all slides.
  const [tapGuard] = useState(() => new TapGuard());
  const sounds = cubit.sounds;
  // This is −1 when nothing is chosen or the chosen sound is not in the list, for example after a
  // refresh has emptied it.
  const index = cubit.currentIndexPlaying;
  const current = cubit.currentSound;

  // Follows the player without firing the swipe handler.
  useEffect(() => {
    const strip = swiper.current;
    // Nothing to move before the strip exists, after it is destroyed, or when it already stands at
    // the index, as it does after a swipe.
    if (!strip || strip.destroyed || index < 0 || strip.realIndex === index) return;
    strip.slideToLoop(index, 0, false);
  }, [index, sounds.length]);

  const onRest = (strip: SwiperClass) => {
    const target = strip.realIndex;
    const sound = cubit.soundAt(target);
    // Without the second check, a swipe that settles back on the current page would restart its
    // sound from zero.
    if (!sound || target === cubit.currentIndexPlaying) return;
    // Playback starts only once the seek has finished, while the sound is chosen without waiting
    // for it.
    void player.seek(0, target).then(() => player.play());
    cubit.chooseSound(sound);
  };

  const togglePlay = async () => {
    if (!(await Utils.checkConnection())) {
      await Utils.showPopupError(tr(Strings.msg_offline));
      return;
    }
    // The player is asked after the connection check, so the choice follows its state at that
    // moment and not the one last rendered.
    await (player.playing ? player.pause() : player.play());
  };

  // Keying the strip by the number of sounds rebuilds it when that number changes, starting at the
  // current index, or at 0 when the index is −1.
  return (
    <div data-mini-player="" className="lv-mini">
      <Swiper
        key={sounds.length}
        loop={sounds.length > 2}
        speed={300}
        slidesPerView={1}
        initialSlide={Math.max(0, index)}
        onSwiper={(s) => (swiper.current = s)}
        onSlideChangeTransitionEnd={onRest}
        className="lv-mini-strip"
      >
        {sounds.map((sound, i) => (
          <SwiperSlide key={sound.id ?? `i${i}`} data-mini-slide={i}>
            <SingleTapDetector tapGuard={tapGuard} onTap={() => current && onOpen(current)}>
              <div className="lv-mini-slide">
                {current && artworkView(current, index, 70)}
                <div className="lv-mini-text">
                  <p data-mini-name="" className={`${textClass('h5Bold')} lv-mini-name`}>
                    {current?.name ?? ''}
                  </p>
                  {i === index && <SoundSeekBar data={position} onSeek={(seconds) => void player.seek(seconds)} />}
                </div>
                <PlayPauseButton playing={playing} size={40} onTap={() => void togglePlay()} />
              </div>
            </SingleTapDetector>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
