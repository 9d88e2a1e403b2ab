import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { createElement, type CSSProperties, type ReactElement, useRef } from 'react';
import { useIonicControl } from '../ionicControl';
import { CUSTOM_TRACK_SLIDER_CLASS } from './CustomTrackShapeSlider';

// Ionic's range itself, without its React bindings.
defineRange();

interface RangeElement extends HTMLElement {
  value: number | { lower: number; upper: number };
}

export interface ScaleSliderProps {
  /** Accessible name of the slider. */
  label: string;
  value: number;
  min: number;
  max: number;
  step?: number;
  /** Height of the track, px. */
  trackHeight: number;
  /** Each move of the thumb by the user, with the value it is at. */
  onInput: (value: number) => void;
}

/** A slider on the app's full-width track that snaps to its steps and marks each one. */
export function ScaleSlider({ label, value, min, max, step = 1, trackHeight, onInput }: ScaleSliderProps): ReactElement {
  const range = useRef<RangeElement>(null);
  useIonicControl(range, 'value', value, 'ionInput', (detail: { value: RangeElement['value'] }) => onInput(Number(detail.value)));
  const style = { '--lv-track-height': `${trackHeight}px` } as CSSProperties;
  return createElement('ion-range', { ref: range, class: CUSTOM_TRACK_SLIDER_CLASS, style, 'aria-label': label, min, max, step, snaps: true, ticks: true, value });
}
