import { lazy, type ReactElement, Suspense, useEffect, useRef, useState } from 'react';
import { afterPaint } from '../../core/idle';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { sl } from '../../core/serviceLocator';
import { w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import type { SleepSoundData } from '../../data/network/response/history';
import { tr, useLanguage } from '../../localization/Localization';
import { Colors, Strings } from '../../res/R';
import { textClass } from '../../res/textStyles';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { appBar } from '../../widgets/app-bar/AppBar';
import { RefreshableList } from '../../widgets/RefreshableList';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';
import { MainCubit } from '../main/MainCubit';
import { SleepSoundCubit } from './SleepSoundCubit';
import { handOverSounds, reactToSleepSoundState, soundDurationText, soundOfSequence } from './sleepSoundLogic';
import { SleepSoundLoading } from './SleepSoundState';
import { artworkView, PlayCircleIcon, SoundPicture, tileClass } from './soundWidgets';
import './sleepSound.css';

const loadMiniPlayer = () => import('./MiniPlayer');
/** The mini player and its swiping strip, fetched while the first sounds load. */
const MiniPlayer = lazy(() => loadMiniPlayer().then((m) => ({ default: m.MiniPlayer })));

/** Opens the player for `sound` when online; offline, the offline message. */
async function openPlayer(context: ReturnType<typeof useNavigation>, sound: SleepSoundData, soundCubit: SleepSoundCubit): Promise<void> {
  if (!(await Utils.checkConnection())) {
    await Utils.showPopupError(tr(Strings.msg_offline));
    return;
  }
  await NavigationUtils.rootNavigatePageBottomToTop(context, page('SleepSoundPlayerPage', { data: sound, soundCubit }));
}

/** One tile of the library: name and length at the top, a play sign and the picture at the bottom. */
export function ItemSoundWidget({ data, index, onTap }: { data: SleepSoundData; index: number; onTap: () => void }): ReactElement {
  return (
    <SingleTapDetector onTap={onTap}>
      <div role="button" tabIndex={0} data-sound={data.id ?? ''} aria-label={data.name ?? ''} className={`${tileClass(index)} lv-sound-tile`}>
        <div>
          <p data-sound-name="" className={`${textClass('h5Bold')} lv-sound-tile-name`}>
            {data.name ?? ''}
          </p>
          <p data-sound-duration="" className={`${textClass('labelNormalText')} lv-sound-tile-length`}>
            {soundDurationText(data)}
          </p>
        </div>
        <div className="lv-sound-tile-foot">
          <PlayCircleIcon size={w(30)} />
          <SoundPicture url={data.metadata?.thumbnail} className="lv-sound-tile-pic" />
        </div>
      </div>
    </SingleTapDetector>
  );
}

/** The sleep-sound library: a grid of sounds loaded ten at a time, and the mini player of the current one. */
export function SleepSoundPage(): ReactElement {
  useLanguage();
  const context = useNavigation();
  const [mainCubit] = useState(() => sl.get(MainCubit));
  const cubit = usePageCubit(() => new SleepSoundCubit());
  const state = useCubitState(cubit);
  const pendingLoads = useRef(new Set<() => void>());
  // The pull-to-refresh header and the load-more footer, out of sight, are set up once the first
  // frame is painted.
  const [painted, setPainted] = useState(false);

  useEffect(() => {
    let off: (() => void) | undefined;
    // The sound player (made on first use, with the lock screen's media session), the first sounds
    // and the mini player's code come once the page's first frame is painted: setting them up would
    // hold it back, and nothing plays before the first sounds have come.
    const cancel = afterPaint(() => {
      setPainted(true);
      off = mainCubit.audioPlayer.on('index', (index) => {
        const sound = soundOfSequence(cubit, index);
        if (sound) cubit.chooseSound(sound);
      });
      void cubit.getSleepSound();
      void loadMiniPlayer().catch(() => undefined);
    });
    return () => {
      cancel();
      off?.();
      void mainCubit.disposeAudio();
    };
  }, [cubit, mainCubit]);

  useCubitListener(cubit, (next) =>
    reactToSleepSoundState(next, {
      showError: (message) => Utils.showToast(message, ToastType.ERROR),
      endLoading: () => {
        for (const done of pendingLoads.current) done();
        pendingLoads.current.clear();
      },
      handOver: () => void handOverSounds(mainCubit, next, [...cubit.sounds]),
    }),
  );

  const load = (flags: { isRefresh?: boolean; isLoadMore?: boolean }) =>
    new Promise<void>((resolve) => {
      pendingLoads.current.add(resolve);
      void cubit.getSleepSound(flags).finally(resolve);
    });

  const sounds = cubit.sounds;
  const current = cubit.currentSound;
  return (
    <main data-page="SleepSoundPage" className="lv-sound-page">
      <ShowLoadingWidget isLoading={state instanceof SleepSoundLoading}>
        <RefreshableList className="lv-sound-library" onRefresh={painted ? () => load({ isRefresh: true }) : undefined} onLoadMore={painted ? () => load({ isLoadMore: true }) : undefined} hasMore={cubit.canLoadMore}>
          <div className={current ? 'lv-sound-column lv-sound-column-mini' : 'lv-sound-column'}>
            <h1 className={`${textClass('h3Bold')} lv-sound-title`}>{tr(Strings.title_sleep_sounds)}</h1>
            <p className={`${textClass('labelNormalText')} lv-sound-desc`}>{tr(Strings.desc_sleep_sound)}</p>
            <div className="lv-sound-grid" data-sound-grid="">
              {sounds.map((sound, index) => {
                // The artwork the player page shows.
                sound.artwork = artworkView(sound, index, 290);
                return <ItemSoundWidget key={sound.id ?? `i${index}`} data={sound} index={index} onTap={() => void openPlayer(context, sound, cubit)} />;
              })}
            </div>
          </div>
        </RefreshableList>
        <div className="lv-sound-bar">
          {appBar({ backgroundColor: 0x00000000, iconColor: Colors.white })}
        </div>
        {current && (
          <Suspense fallback={null}>
            <MiniPlayer cubit={cubit} mainCubit={mainCubit} onOpen={(sound) => void openPlayer(context, sound, cubit)} />
          </Suspense>
        )}
      </ShowLoadingWidget>
    </main>
  );
}
SleepSoundPage.routeName = 'SleepSoundPage';

