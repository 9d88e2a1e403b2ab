import './CustomTrackShapeSlider.css';

/** The track height used when the slider theme gives none. */
export const DEFAULT_TRACK_HEIGHT = 13;

export interface TrackRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TrackRequest {
  /** Size of the slider's box. */
  parentBox: { width: number; height: number };
  offset?: { x: number; y: number };
  /** The slider theme's track height. */
  trackHeight?: number;
  isEnabled?: boolean;
  isDiscrete?: boolean;
}

/**
 * The slider track: a rounded bar across the slider's whole width (no room is kept at the ends
 * for the thumb), centred in its height.
 */
export const CustomTrackShapeSlider = {
  getPreferredRect({ parentBox, offset = { x: 0, y: 0 }, trackHeight }: TrackRequest): TrackRect {
    const height = trackHeight ?? DEFAULT_TRACK_HEIGHT;
    const left = offset.x;
    const top = offset.y + (parentBox.height - height) / 2;
    return { left, top, right: left + parentBox.width, bottom: top + height };
  },
} as const;

/** Class of an `ion-range` drawn with this track; `--lv-track-height` (px) sets its height. */
export const CUSTOM_TRACK_SLIDER_CLASS = 'lv-track-slider';
