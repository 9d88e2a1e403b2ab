/*
 * Draws one sound full screen and keeps the audio player's track, the current sound in soundCubit
 * and the page in step. On opening it moves the player to the tapped sound unless that one is
 * already current, then listens for track changes and makes the matching sound current. The step
 * and play/pause buttons pass a connection check before they act; the seek bar goes straight to
 * the player. Redraws come from both cubits and from the playing and position hooks.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { argb } from '../../core/color';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { sl } from '../../core/serviceLocator';
import { useCubitState, usePageCubit } from '../../core/useCubit';
import type { SleepSoundData } from '../../data/network/response/history';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../res/R';
import { textClass } from '../../res/textStyles';
import { Utils } from '../../utils/Utils';
import { appBar } from '../../widgets/app-bar/AppBar';
import { MainCubit } from '../main/MainCubit';
import { usePlaying, usePositionData } from './PositionData';
import type { SleepSoundCubit } from './SleepSoundCubit';
import { soundOfSequence } from './sleepSoundLogic';
import { SleepSoundPlayerCubit } from './SleepSoundPlayerCubit';
import { ChevronDownIcon, PlayPauseButton, SoundSeekBar } from './soundWidgets';
import './sleepSound.css';

/** How long after the seek the tapped sound is made current. */
export const CHOOSE_DELAY_MS = 200;

const BACKGROUND = 0xff131540;

/** The index after (or before) the player's current track, wrapping round; 0 without one. */
function neighbourIndex(current: number | undefined, length: number, step: 1 | -1): number {
  // Without a current track there is nothing to step from, and a length of 0 would make the
  // remainder below NaN.
  if (current === undefined || length === 0) return 0;
  // JavaScript's remainder keeps the sign, so the length is added before the second one: from
  // track 0 of 5, a step of -1 gives -1, then 4, then 4; from track 4, a step of 1 gives 0.
  return (((current + step) % length) + length) % length;
}

/** One sound full screen: artwork, name, seek bar, previous, play/pause and next. */
export function SleepSoundPlayerPage({ data, soundCubit }: { data: SleepSoundData; soundCubit: SleepSoundCubit }): ReactElement {
  useLanguage();
  const context = useNavigation();
  const [mainCubit] = useState(() => sl.get(MainCubit));
  const player = mainCubit.audioPlayer;
  const cubit = usePageCubit(() => new SleepSoundPlayerCubit());
  useCubitState(cubit);
  // The library's holder also changes the current sound (end of a track, the mini player).
  useCubitState(soundCubit);
  const playing = usePlaying(player);
  const position = usePositionData(player);

  useEffect(() => {
    const index = soundCubit.sounds.findIndex((sound) => sound.id === data.id);
    // Whether sound is actually coming out is not asked here, so opening the page on a paused
    // current sound leaves it paused at its position.
    const alreadyPlaying = index >= 0 && index === soundCubit.currentIndexPlaying && player.currentIndex !== undefined;
    if (!alreadyPlaying && index >= 0) {
      // Starts the track at `index` from second 0; play waits for the seek to resolve, so the
      // earlier track is not started first.
      void player.seek(0, index).then(() => player.play());
      // Not cancelled by closing: the tapped sound still becomes current.
      setTimeout(() => {
        soundCubit.chooseSound(data);
        // The timer may fire after the page's own cubit has closed; then only the redraw is
        // skipped.
        if (!cubit.isClosed) cubit.refreshSleepSound();
      }, CHOOSE_DELAY_MS);
    }
    // What `on` returns becomes the effect's cleanup, which React runs on unmount.
    return player.on('index', (next) => {
      // Reports that repeat the current index, or come while that index is -1, yield no sound:
      // with index 2 current, a report of 3 goes on and a report of 2 stops here.
      const sound = soundOfSequence(soundCubit, next);
      if (!sound) return;
      soundCubit.chooseSound(sound);
      cubit.refreshSleepSound();
    });
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const online = async (action: () => Promise<void>) => {
    // Offline, the action is not called at all, so neither the player nor the current sound
    // changes.
    if (!(await Utils.checkConnection())) {
      await Utils.showPopupError(tr(Strings.msg_offline));
      return;
    }
    await action();
  };

  const playNeighbour = async (step: 1 | -1) => {
    // Read before the player moves; after seekToNext the same sum would point one track too far.
    const target = neighbourIndex(player.currentIndex, soundCubit.sounds.length, step);
    const sound = soundCubit.soundAt(target);
    if (sound) soundCubit.chooseSound(sound);
    await (step === 1 ? player.seekToNext() : player.seekToPrevious());
    await player.play();
    cubit.refreshSleepSound();
  };

  // Until soundCubit has a current sound, the page shows the one it was opened with.
  const current = soundCubit.currentSound;
  const shown = current ?? data;
  const control = (icon: string, label: string, onTap: () => void) => (
    <button type="button" className="lv-button lv-player-step" aria-label={label} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" className="lv-player-step-icon" />
    </button>
  );

  return (
    <main data-page="SleepSoundPlayerPage" className="lv-player">
      {appBar({
        title: tr(Strings.sleep_sound),
        textStyle: { ...CustomTheme.h5Bold, color: argb(Colors.white) },
        backgroundColor: BACKGROUND,
        leadingWidget: (
          <button
            type="button"
            className="lv-button lv-player-close"
            aria-label={tr('close')}
            data-action="close-player"
            onClick={() => NavigationUtils.popPage(context)}
          >
            <ChevronDownIcon size="36px" color={argb(Colors.white)} />
          </button>
        ),
      })}
      <div className="lv-player-body">
        <div className="lv-player-gap" />
        <div data-player-artwork="">{current?.artwork ?? data.artwork ?? null}</div>
        <h2 data-player-name="" className={`${textClass('h3Bold')} lv-player-name`}>
          {shown.name ?? ''}
        </h2>
        <div className="lv-player-seek">
          <SoundSeekBar data={position} withHandle onSeek={(seconds) => void player.seek(seconds)} />
        </div>
        <div className="lv-player-controls">
          {control(Drawables.icPlayBack, tr('previous_sound'), () => void online(() => playNeighbour(-1)))}
          <PlayPauseButton playing={playing} size={64} filled onTap={() => void online(() => (player.playing ? player.pause() : player.play()))} />
          {control(Drawables.icPlayNext, tr('next_sound'), () => void online(() => playNeighbour(1)))}
        </div>
      </div>
    </main>
  );
}
SleepSoundPlayerPage.routeName = 'SleepSoundPlayerPage';
