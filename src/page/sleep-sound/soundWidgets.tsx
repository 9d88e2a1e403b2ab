import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argb } from '../../core/color';
import { h, r, sp } from '../../core/units';
import type { SleepSoundData } from '../../data/network/response/history';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme, unguLinearGradient } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { durationText, isFirstTileStyle } from './sleepSoundLogic';
import type { PositionData } from './PositionData';

/** The tile background of the sound at `index` in the checkerboard. */
export function tileBackground(index: number): CSSProperties {
  const first = isFirstTileStyle(index);
  const gradient = first ? `linear-gradient(to bottom, ${argb(0xff4658bc)}, ${argb(0xff7184eb)})` : unguLinearGradient();
  const wave = assetUrl(first ? Drawables.bgWaveSleepSound : Drawables.bgWaveSleepSoundSecond);
  return { backgroundImage: `url("${wave}"), ${gradient}`, backgroundSize: 'cover, cover', backgroundPosition: 'center', borderRadius: r(16) };
}

/** The artwork panel of a sound: its tile background with the picture in the middle. */
export function artworkView(sound: SleepSoundData, index: number, height: number): ReactNode {
  return (
    <div
      data-artwork={sound.id ?? ''}
      style={{ ...tileBackground(index), height: h(height), width: h((height * 260) / 290), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <SoundPicture url={sound.metadata?.thumbnail} width={h(height / 2)} height={h(height / 2)} />
    </div>
  );
}

/** The sound's picture; an empty box of the same size when it has none. */
export function SoundPicture({ url, width, height }: { url: string | undefined; width: string; height: string }): ReactElement {
  const box: CSSProperties = { width, height, display: 'block', flex: 'none' };
  return url ? <img src={url} alt="" style={{ ...box, objectFit: 'fill' }} /> : <span aria-hidden="true" style={box} />;
}

export function PlayIcon({ size, color }: { size: string; color: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <path d="M8 5v14l11-7z" fill={color} />
    </svg>
  );
}

export function PauseIcon({ size, color }: { size: string; color: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill={color} />
    </svg>
  );
}

export function ChevronDownIcon({ size, color }: { size: string; color: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <path d="M5.6 8.3 12 14.7l6.4-6.4 1.4 1.4L12 17.5 4.2 9.7z" fill={color} />
    </svg>
  );
}

export function PlayCircleIcon({ size }: { size: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="11" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M10 7.5v9l7-4.5z" fill="#fff" />
    </svg>
  );
}

/** A round play/pause control. */
export function PlayPauseButton({ playing, size, filled, onTap }: { playing: boolean; size: number; filled?: boolean; onTap: () => void }): ReactElement {
  const color = filled ? argb(0xff131540) : argb(Colors.white);
  return (
    <button
      type="button"
      className="lv-button"
      data-play-pause={playing ? 'playing' : 'paused'}
      aria-label={tr(playing ? 'pause_sound' : 'play_sound')}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        width: h(size),
        height: h(size),
        borderRadius: '50%',
        border: filled ? 'none' : `2px solid ${argb(Colors.white)}`,
        background: filled ? argb(Colors.white) : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      {playing ? <PauseIcon size={h(size * 0.5)} color={color} /> : <PlayIcon size={h(size * 0.5)} color={color} />}
    </button>
  );
}

/** Time played against the length, with the buffered part; dragging or tapping seeks. */
export function SoundSeekBar({ data, onSeek, withHandle }: { data: PositionData; onSeek: (seconds: number) => void; withHandle?: boolean }): ReactElement {
  const max = Math.max(0, data.duration);
  const value = Math.min(Math.max(0, data.position), max);
  const part = (v: number) => (max > 0 ? `${Math.min(100, (v / max) * 100)}%` : '0%');
  const label: CSSProperties = { ...CustomTheme.labelSmallText, fontSize: sp(12), color: argb(Colors.white), margin: 0 };
  return (
    <div data-seek-bar="" style={{ width: '100%' }} onClick={(event) => event.stopPropagation()}>
      <div style={{ position: 'relative', height: h(withHandle ? 20 : 12), display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, height: 3, borderRadius: 2, background: 'rgba(255,255,255,0.25)' }} />
        <div data-buffered="" style={{ position: 'absolute', left: 0, width: part(data.bufferedPosition), height: 3, borderRadius: 2, background: 'rgba(255,255,255,0.45)' }} />
        <div style={{ position: 'absolute', left: 0, width: part(value), height: 3, borderRadius: 2, background: argb(Colors.white) }} />
        <input
          type="range"
          className={withHandle ? 'lv-seek lv-seek-handle' : 'lv-seek'}
          aria-label={tr('sound_position')}
          aria-valuetext={`${durationText(value)} / ${durationText(max)}`}
          min={0}
          max={max}
          step="any"
          value={value}
          onChange={(event) => onSeek(Number(event.currentTarget.value))}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', margin: 0, background: 'transparent', cursor: 'pointer' }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(2) }}>
        <p data-played="" style={label}>
          {durationText(value)}
        </p>
        <p data-length="" style={label}>
          {durationText(max)}
        </p>
      </div>
    </div>
  );
}
