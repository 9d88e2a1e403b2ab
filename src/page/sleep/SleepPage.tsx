import { type CSSProperties, type ReactElement, useState, useSyncExternalStore } from 'react';
import { now } from '../../core/clock';
import { argb } from '../../core/color';
import { fetchPictures } from '../../core/idle';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { useProvided } from '../../core/provide';
import { h, w } from '../../core/units';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { bgdrsLinearGradient, buttonSecondaryLinearGradient, CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../res/R';
import { DailyLogSource } from '../../utils/enums';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { TapGuard } from '../../widgets/TapGuard';
import { SleepCubit } from './SleepCubit';
import { sleepClockParts } from './sleepClock';
import { type ItemSleepMenuWidgetProps, ItemSleepMenuWidget } from './widgets/ItemSleepMenuWidget';

type Tile = Omit<ItemSleepMenuWidgetProps, 'onTap' | 'title'> & { titleKey: string; open: () => ReactElement };

/** The four tiles in reading order, two rows of two. */
const TILES: readonly (readonly [Tile, Tile])[] = [
  [
    { titleKey: Strings.title_alarm, icon: Drawables.icAlarm, background: Drawables.bgSleepAlarm, colors: [0xff5d76fd, 0xff1e2c7a], open: () => page('SleepAlarmPage') },
    { titleKey: Strings.title_sleep_sounds, icon: Drawables.icSleepSounds, background: Drawables.bgSleepSound, colors: [0xffcf5ed6, 0xff843989], open: () => page('SleepSoundPage') },
  ],
  [
    { titleKey: Strings.title_daily_log, icon: Drawables.icDailyLog, background: Drawables.bgDailyLog, colors: [0xffffb1bd, 0xffdc5e70], open: () => page('DailyLogPage', { source: DailyLogSource.DEFAULT }) },
    { titleKey: Strings.title_sleep_history, icon: Drawables.icSleepHistory, background: Drawables.bgSleepHistory, colors: [0xffffda60, 0xffcaa21f], open: () => page('SleepHistoryPage') },
  ],
];

/**
 * The clock as the menu shows it, read at each of the holder's redraws (every second, and on
 * request): the page is drawn again only when the text changes, once a minute, not at every tick
 * (which would also redraw it under a page pushed over it).
 */
function useClockText(cubit: SleepCubit): { time: string; period: string } {
  const text = useSyncExternalStore(
    (listener) => cubit.subscribe(listener),
    () => {
      const parts = sleepClockParts(now());
      return `${parts.time}\n${parts.period}`;
    },
  );
  const [time, period] = text.split('\n');
  return { time, period };
}

/** The sleep tab: a wave picture, a clock that follows the shell's clock, four tiles and the start button. */
export function SleepPage(): ReactElement {
  useLanguage();
  const cubit = useProvided(SleepCubit);
  const clock = useClockText(cubit);
  const context = useNavigation();
  // The page redraws as its clock turns; the button's own guard starts afresh with each redraw.
  const [startGuard] = useState(() => new TapGuard());

  const column: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: bgdrsLinearGradient(),
    color: argb(Colors.white),
    overflow: 'hidden',
  };

  return (
    <main data-page="SleepPage" style={column}>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <img src={assetUrl(Drawables.icWaveSleep)} alt="" style={{ width: '100%', height: 'auto', flex: 'none', display: 'block' }} />
      </div>
      <p data-clock="" style={{ margin: 0, flex: 'none', textAlign: 'center', whiteSpace: 'pre' }}>
        <span style={{ ...CustomTheme.h1, color: argb(Colors.white) }}>{clock.time}</span>
        <span style={{ ...CustomTheme.labelNormalText, color: argb(Colors.white), fontWeight: 700 }}>{`  ${clock.period}`}</span>
      </p>
      <div style={{ flex: 'none', margin: `${h(21)} ${w(4)} ${h(45)}` }}>
        {TILES.map((row, index) => (
          <div key={index} style={{ display: 'flex' }}>
            {row.map((tile) => (
              <ItemSleepMenuWidget
                key={tile.titleKey}
                title={tr(tile.titleKey)}
                icon={tile.icon}
                background={tile.background}
                colors={tile.colors}
                onTap={() => void NavigationUtils.rootNavigatePage(context, tile.open())}
              />
            ))}
          </div>
        ))}
      </div>
      <div style={{ flex: 'none', margin: `0 ${w(15)} ${h(55)}` }}>
        <ButtonWidget
          text={tr(Strings.title_start_tracking)}
          gradient={buttonSecondaryLinearGradient()}
          onTap={() => startGuard.tap(() => void NavigationUtils.rootNavigatePage(context, page('DailyLogPage', { source: DailyLogSource.TRACKING })))}
        />
      </div>
    </main>
  );
}
SleepPage.routeName = 'SleepPage';
/** Fetched ahead of the tab's first showing: the wave picture and the tiles' pictures. */
SleepPage.needs = (): Promise<unknown> => fetchPictures([Drawables.icWaveSleep, ...TILES.flat().flatMap((tile) => [tile.icon, tile.background])].map(assetUrl));
