import { type CSSProperties, type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { h } from '../../core/units';
import { tr } from '../../localization/Localization';
import { LoopingWheel, type LoopingWheelRef } from './LoopingWheel';
import type { WheelController } from './WheelController';
import './TimePickerWidget.css';

export interface TimePickerWidgetProps {
  /** The wheels ignore touches (the screen dims the picker itself). */
  isDisabled?: boolean;
  /** Height of the picker, in height units. */
  height?: number;
  /** Height of the highlighted band, in height units. */
  selectionHeight?: number;
  /** Height of one row, in height units. */
  itemExtent?: number;
  hour: number;
  minute: number;
  /** Decide the rows shown first; the hour and minute when absent. */
  hourController?: WheelController;
  minuteController?: WheelController;
  /** Told the hour and minute shown after every change of either wheel. */
  onChanged: (hour: number, minute: number) => void;
}

interface Time {
  hour: number;
  minute: number;
}

/** Hours 00 to 23 and minutes 00 to 59 on two looping wheels that meet in the middle. */
export function TimePickerWidget({
  isDisabled = false,
  height = 145,
  selectionHeight = 30,
  itemExtent = 30,
  hour,
  minute,
  hourController,
  minuteController,
  onChanged,
}: TimePickerWidgetProps): ReactElement {
  const [time, setTime] = useState<Time>({ hour, minute });
  const current = useRef<Time>(time);
  const hourWheel = useRef<LoopingWheelRef>(null);
  const minuteWheel = useRef<LoopingWheelRef>(null);
  const [start] = useState(() => ({
    hour: hourController?.selectedItem ?? hour,
    minute: minuteController?.selectedItem ?? minute,
  }));

  // New inputs from the screen start the picker again from them.
  const given = useRef<Time>({ hour, minute });
  useLayoutEffect(() => {
    const before = given.current;
    given.current = { hour, minute };
    if (before.hour === hour && before.minute === minute) return;
    const next = { hour, minute };
    current.current = next;
    setTime(next);
    if (before.hour !== hour) hourWheel.current?.jumpTo(hour, true);
    if (before.minute !== minute) minuteWheel.current?.jumpTo(minute, true);
  }, [hour, minute]);

  const settle = (part: keyof Time) => (item: number) => {
    const next = { ...current.current, [part]: item };
    current.current = next;
    setTime(next);
    onChanged(next.hour, next.minute);
  };

  const band = (outer: 'left' | 'right'): ReactElement => <div className={`lv-time-picker__band lv-time-picker__band--${outer}`} aria-hidden="true" />;

  // The picker's and the band's heights, once for both columns.
  const sizes = { '--lv-time-picker-height': h(height), '--lv-time-picker-band': h(selectionHeight) } as CSSProperties;

  return (
    <div className="lv-time-picker" data-disabled={isDisabled} style={sizes}>
      <div className="lv-time-picker__column">
        {band('left')}
        <LoopingWheel
          ref={hourWheel}
          count={24}
          value={time.hour}
          startItem={start.hour}
          itemExtent={itemExtent}
          disabled={isDisabled}
          align="right"
          label={tr('hour')}
          controller={hourController}
          onSettle={settle('hour')}
        />
      </div>
      <div className="lv-time-picker__column">
        {band('right')}
        <LoopingWheel
          ref={minuteWheel}
          count={60}
          value={time.minute}
          startItem={start.minute}
          itemExtent={itemExtent}
          disabled={isDisabled}
          align="left"
          label={tr('minute')}
          controller={minuteController}
          onSettle={settle('minute')}
        />
      </div>
    </div>
  );
}
