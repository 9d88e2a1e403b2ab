/*
 * Holds the drawing pieces shared by sound views: tile backgrounds, artwork, icons, the play/pause
 * button and the seek bar. They keep no state of their own; what to show comes in through props,
 * and taps and seeks go out through callbacks. The button and the seek bar stop their clicks from
 * bubbling, so they can sit inside an element that is itself clickable.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argb } from '../../core/color';
import { h } from '../../core/units';
import type { SleepSoundData } from '../../data/network/response/history';
import { tr } from '../../localization/Localization';
import { textClass } from '../../res/textStyles';
import { Colors } from '../../res/R';
import { durationText, isFirstTileStyle } from './sleepSoundLogic';
import type { PositionData } from './PositionData';

/** The classes of the tile background of the sound at `index` in the checkerboard. */
export function tileClass(index: number): string {
  // Over two columns, indexes 0 and 3 get the first style and 1 and 2 the second, so equal tiles
  // meet only diagonally; index 4 starts the pattern again.
  return isFirstTileStyle(index) ? 'lv-sound-wave lv-sound-wave-a' : 'lv-sound-wave lv-sound-wave-b';
}

/** The artwork panel of a sound: its tile background with the picture in the middle. */
export function artworkView(sound: SleepSoundData, index: number, height: number): ReactNode {
  // The width follows the height at 260 to 290: a height of 290 gives a panel 260 wide with a
  // picture box of 145 by 145.
  return (
    <div data-artwork={sound.id ?? ''} className={`${tileClass(index)} lv-sound-artwork`} style={{ height: h(height), width: h((height * 260) / 290) }}>
      <SoundPicture url={sound.metadata?.thumbnail} size={{ width: h(height / 2), height: h(height / 2) }} />
    </div>
  );
}

/** The sound's picture; an empty box of the same size when it has none. Its size comes from `className` or `size`. */
export function SoundPicture({ url, className, size }: { url: string | undefined; className?: string; size?: CSSProperties }): ReactElement {
  const classes = className ? `lv-sound-pic ${className}` : 'lv-sound-pic';
  // An empty url is treated like a missing one. The span takes the same classes and style as the
  // image, so the layout does not shift between sounds with and without a picture.
  return url ? <img src={url} alt="" className={classes} style={size} /> : <span aria-hidden="true" className={classes} style={size} />;
}

export function PlayIcon({ size, color }: { size: string; color: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="lv-sound-icon">
      <path d="M8 5v14l11-7z" fill={color} />
    </svg>
  );
}

export function PauseIcon({ size, color }: { size: string; color: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="lv-sound-icon">
      <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill={color} />
    </svg>
  );
}

export function ChevronDownIcon({ size, color }: { size: string; color: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="lv-sound-icon">
      <path d="M5.6 8.3 12 14.7l6.4-6.4 1.4 1.4L12 17.5 4.2 9.7z" fill={color} />
    </svg>
  );
}

export function PlayCircleIcon({ size }: { size: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="lv-sound-icon">
      <circle cx="12" cy="12" r="11" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M10 7.5v9l7-4.5z" fill="#fff" />
    </svg>
  );
}

/** A round play/pause control. */
export function PlayPauseButton({ playing, size, filled, onTap }: { playing: boolean; size: number; filled?: boolean; onTap: () => void }): ReactElement {
  // The filled button's icon uses the same dark value as the player page's background; the ring
  // variant draws a white icon.
  const color = filled ? argb(0xff131540) : argb(Colors.white);
  return (
    <button
      type="button"
      className={filled ? 'lv-button lv-sound-pp lv-sound-pp-filled' : 'lv-button lv-sound-pp lv-sound-pp-ring'}
      data-play-pause={playing ? 'playing' : 'paused'}
      aria-label={tr(playing ? 'pause_sound' : 'play_sound')}
      onClick={(event) => {
        // Keeps the tap from also reaching a click handler on an enclosing element, such as a tile
        // or a mini player that opens something.
        event.stopPropagation();
        onTap();
      }}
      style={{ width: h(size), height: h(size) }}
    >
      {playing ? <PauseIcon size={h(size * 0.5)} color={color} /> : <PlayIcon size={h(size * 0.5)} color={color} />}
    </button>
  );
}

/** Time played against the length, with the buffered part; dragging or tapping seeks. */
export function SoundSeekBar({ data, onSeek, withHandle }: { data: PositionData; onSeek: (seconds: number) => void; withHandle?: boolean }): ReactElement {
  // A negative length counts as 0, so the range input does not get a maximum below its minimum.
  const max = Math.max(0, data.duration);
  // The position can run outside the length, so it is held within it: 185 of 180 seconds shows as
  // 180, and with a length of 0 it is 0.
  const value = Math.min(Math.max(0, data.position), max);
  // Width of a rail as a share of the length: 30 of 120 seconds gives 25%. The cap matters for the
  // buffered part, which is not clamped beforehand, and the check on max avoids dividing by 0.
  const part = (v: number) => (max > 0 ? `${Math.min(100, (v / max) * 100)}%` : '0%');
  const label = `${textClass('labelSmallText')} lv-seek-label`;
  // The rails only display; the range input on top of them does the seeking. Its scale is in
  // seconds, so onSeek gets seconds, with fractions allowed by the step. Being controlled, it
  // moves only when new position data arrives.
  return (
    <div data-seek-bar="" className="lv-seek-bar" onClick={(event) => event.stopPropagation()}>
      <div className={withHandle ? 'lv-seek-row lv-seek-row-handle' : 'lv-seek-row'}>
        <div className="lv-seek-rail lv-seek-rail-all" />
        <div data-buffered="" className="lv-seek-rail lv-seek-rail-buffered" style={{ width: part(data.bufferedPosition) }} />
        <div className="lv-seek-rail lv-seek-rail-played" style={{ width: part(value) }} />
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
        />
      </div>
      <div className="lv-seek-labels">
        <p data-played="" className={label}>
          {durationText(value)}
        </p>
        <p data-length="" className={label}>
          {durationText(max)}
        </p>
      </div>
    </div>
  );
}
