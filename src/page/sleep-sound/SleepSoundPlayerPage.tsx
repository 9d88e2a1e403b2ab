import { type ReactElement, useEffect, useState } from 'react';
import { argb } from '../../core/color';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { sl } from '../../core/serviceLocator';
import { h, w } from '../../core/units';
import { useCubitState, usePageCubit } from '../../core/useCubit';
import type { SleepSoundData } from '../../data/network/response/history';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../res/R';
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
  if (current === undefined || length === 0) return 0;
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
    const alreadyPlaying = index >= 0 && index === soundCubit.currentIndexPlaying && player.currentIndex !== undefined;
    if (!alreadyPlaying && index >= 0) {
      void player.seek(0, index).then(() => player.play());
      // Not cancelled by closing: the tapped sound still becomes current.
      setTimeout(() => {
        soundCubit.chooseSound(data);
        if (!cubit.isClosed) cubit.refreshSleepSound();
      }, CHOOSE_DELAY_MS);
    }
    return player.on('index', (next) => {
      const sound = soundOfSequence(soundCubit, next);
      if (!sound) return;
      soundCubit.chooseSound(sound);
      cubit.refreshSleepSound();
    });
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const online = async (action: () => Promise<void>) => {
    if (!(await Utils.checkConnection())) {
      await Utils.showPopupError(tr(Strings.msg_offline));
      return;
    }
    await action();
  };

  const playNeighbour = async (step: 1 | -1) => {
    const target = neighbourIndex(player.currentIndex, soundCubit.sounds.length, step);
    const sound = soundCubit.soundAt(target);
    if (sound) soundCubit.chooseSound(sound);
    await (step === 1 ? player.seekToNext() : player.seekToPrevious());
    await player.play();
    cubit.refreshSleepSound();
  };

  const current = soundCubit.currentSound;
  const shown = current ?? data;
  const control = (icon: string, label: string, onTap: () => void) => (
    <button type="button" className="lv-button" aria-label={label} onClick={onTap} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
      <img src={assetUrl(icon)} alt="" style={{ width: w(32), height: w(32), display: 'block' }} />
    </button>
  );

  return (
    <main data-page="SleepSoundPlayerPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argb(BACKGROUND), color: argb(Colors.white) }}>
      {appBar({
        title: tr(Strings.sleep_sound),
        textStyle: { ...CustomTheme.h5Bold, color: argb(Colors.white) },
        backgroundColor: BACKGROUND,
        leadingWidget: (
          <button
            type="button"
            className="lv-button"
            aria-label={tr('close')}
            data-action="close-player"
            onClick={() => NavigationUtils.popPage(context)}
            style={{ background: 'none', border: 'none', padding: `5px 5px 5px ${w(10)}`, cursor: 'pointer' }}
          >
            <ChevronDownIcon size="36px" color={argb(Colors.white)} />
          </button>
        ),
      })}
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: h(80), flex: 'none' }} />
        <div data-player-artwork="">{current?.artwork ?? data.artwork ?? null}</div>
        <h2 data-player-name="" style={{ ...CustomTheme.h3Bold, color: argb(Colors.white), margin: `${h(18)} ${w(20)} 0`, textAlign: 'center' }}>
          {shown.name ?? ''}
        </h2>
        <div style={{ alignSelf: 'stretch', margin: `${h(22)} ${w(40)} 0` }}>
          <SoundSeekBar data={position} withHandle onSeek={(seconds) => void player.seek(seconds)} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(55), marginTop: h(47) }}>
          {control(Drawables.icPlayBack, tr('previous_sound'), () => void online(() => playNeighbour(-1)))}
          <PlayPauseButton playing={playing} size={64} filled onTap={() => void online(() => (player.playing ? player.pause() : player.play()))} />
          {control(Drawables.icPlayNext, tr('next_sound'), () => void online(() => playNeighbour(1)))}
        </div>
      </div>
    </main>
  );
}
SleepSoundPlayerPage.routeName = 'SleepSoundPlayerPage';
