import { type CSSProperties, lazy, type ReactElement, Suspense, useEffect, useRef, useState } from 'react';
import { argb } from '../../core/color';
import { afterPaint } from '../../core/idle';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { sl } from '../../core/serviceLocator';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import type { SleepSoundData } from '../../data/network/response/history';
import { tr, useLanguage } from '../../localization/Localization';
import { bgdrsLinearGradient, CustomTheme } from '../../res/CustomTheme';
import { Colors, Strings } from '../../res/R';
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
import { artworkView, PlayCircleIcon, SoundPicture, tileBackground } from './soundWidgets';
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
export function ItemSoundWidget({ data, background, onTap }: { data: SleepSoundData; background: CSSProperties; onTap: () => void }): ReactElement {
  return (
    <SingleTapDetector onTap={onTap}>
      <div
        role="button"
        tabIndex={0}
        data-sound={data.id ?? ''}
        aria-label={data.name ?? ''}
        style={{ ...background, aspectRatio: '0.9', margin: w(6), padding: w(14), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', cursor: 'pointer', color: argb(Colors.white) }}
      >
        <div>
          <p data-sound-name="" style={{ ...CustomTheme.h5Bold, color: argb(Colors.white), margin: 0, overflowWrap: 'anywhere' }}>
            {data.name ?? ''}
          </p>
          <p data-sound-duration="" style={{ ...CustomTheme.labelNormalText, color: argb(Colors.white), margin: `${h(4)} 0 0` }}>
            {soundDurationText(data)}
          </p>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <PlayCircleIcon size={w(30)} />
          <SoundPicture url={data.metadata?.thumbnail} width={w(34)} height={w(34)} />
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
  const player = mainCubit.audioPlayer;
  const cubit = usePageCubit(() => new SleepSoundCubit());
  const state = useCubitState(cubit);
  const pendingLoads = useRef(new Set<() => void>());

  useEffect(() => {
    const off = player.on('index', (index) => {
      const sound = soundOfSequence(cubit, index);
      if (sound) cubit.chooseSound(sound);
    });
    // The first sounds and the mini player's code are asked for once the page's first frame is
    // painted: setting up their requests would hold it back.
    const cancel = afterPaint(() => {
      void cubit.getSleepSound();
      void loadMiniPlayer().catch(() => undefined);
    });
    return () => {
      cancel();
      off();
      void mainCubit.disposeAudio();
    };
  }, [cubit, mainCubit, player]);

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
    <main data-page="SleepSoundPage" style={{ position: 'absolute', inset: 0, background: bgdrsLinearGradient(), color: argb(Colors.white), overflow: 'hidden' }}>
      <ShowLoadingWidget isLoading={state instanceof SleepSoundLoading}>
        <RefreshableList className="lv-sound-library" onRefresh={() => load({ isRefresh: true })} onLoadMore={() => load({ isLoadMore: true })} hasMore={cubit.canLoadMore}>
          <div style={{ padding: `${h(90)} ${w(14)} ${current ? h(90) : 0}` }}>
            <h1 style={{ ...CustomTheme.h3Bold, color: argb(Colors.white), textAlign: 'center', margin: 0 }}>{tr(Strings.title_sleep_sounds)}</h1>
            <p style={{ ...CustomTheme.labelNormalText, color: argb(Colors.white), textAlign: 'center', margin: `${h(8)} 0 ${h(16)}` }}>{tr(Strings.desc_sleep_sound)}</p>
            <div className="lv-sound-grid" data-sound-grid="">
              {sounds.map((sound, index) => {
                // The artwork the player page shows.
                sound.artwork = artworkView(sound, index, 290);
                return <ItemSoundWidget key={sound.id ?? `i${index}`} data={sound} background={tileBackground(index)} onTap={() => void openPlayer(context, sound, cubit)} />;
              })}
            </div>
          </div>
        </RefreshableList>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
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

