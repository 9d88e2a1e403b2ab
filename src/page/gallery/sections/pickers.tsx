/*
 * Shows the time wheels, three counters and a slider, and prints what each one reports. The wheels
 * and counters append to a history, so the number and order of their reports can be read, not just
 * the final value. The slider instead feeds its value back into its own prop and shows the current
 * level.
 */
import { type ReactElement, useState } from 'react';
import { NumberCounterWidget } from '../../../widgets/picker/NumberCounterWidget';
import { ScaleSlider } from '../../../widgets/picker/ScaleSlider';
import { TimePickerWidget } from '../../../widgets/picker/TimePickerWidget';
import './inputs.css';

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** The time wheels, the counters and the slider track. */
export default function PickersSection(): ReactElement {
  // Each time the wheels report, in order. The hour and minute props stay 7 and 30 throughout, so
  // a report is recorded here but not passed back down.
  const [reports, setReports] = useState<string[]>([]);
  // Drives both the picker's isDisabled and the dimming around it, so the look and the behaviour
  // change together.
  const [disabled, setDisabled] = useState(false);
  // Reports per counter name. The counters cover a value within the maximum, one above it (8 of 5)
  // and no value at all.
  const [counts, setCounts] = useState<Record<string, number[]>>({});
  const [level, setLevel] = useState(3);
  // Builds the handler for one counter. From an empty record, count('counter')(4) stores [4], and
  // a following 3 makes it [4, 3], printed as "4 3". The fallback to an empty list covers the
  // first report.
  const count = (name: string) => (value: number) => setCounts((all) => ({ ...all, [name]: [...(all[name] ?? []), value] }));

  return (
    <main className="gallery" data-page="GalleryPickers">
      <h1>Pickers</h1>
      <section className="gallery-item" data-item="time">
        <h2>time</h2>
        <div style={{ opacity: disabled ? 0.5 : 1 }}>
          <TimePickerWidget
            hour={7}
            minute={30}
            height={145}
            selectionHeight={30}
            itemExtent={30}
            isDisabled={disabled}
            onChanged={(hour, minute) => setReports((all) => [...all, `${two(hour)}:${two(minute)}`])}
          />
        </div>
        <label className="gallery-row">
          <input type="checkbox" checked={disabled} onChange={(e) => setDisabled(e.currentTarget.checked)} />
          disabled
        </label>
        <output data-reports="time">{reports.join(' ')}</output>
      </section>
      <section className="gallery-item" data-item="counter">
        <h2>counter</h2>
        <NumberCounterWidget value={3} maxValue={5} label="Cups of coffee" onChanged={count('counter')} />
        <output data-reports="counter">{(counts.counter ?? []).join(' ')}</output>
      </section>
      <section className="gallery-item" data-item="counter-above">
        <h2>counter-above</h2>
        <NumberCounterWidget value={8} maxValue={5} label="Cigarettes" onChanged={count('counter-above')} />
        <output data-reports="counter-above">{(counts['counter-above'] ?? []).join(' ')}</output>
      </section>
      <section className="gallery-item" data-item="counter-empty">
        <h2>counter-empty</h2>
        <NumberCounterWidget maxValue={10} label="Glasses of water" onChanged={count('counter-empty')} />
        <output data-reports="counter-empty">{(counts['counter-empty'] ?? []).join(' ')}</output>
      </section>
      <section className="gallery-item" data-item="slider">
        <h2>slider</h2>
        <ScaleSlider label="Stress" min={1} max={5} step={1} trackHeight={4} value={level} onInput={setLevel} />
        <output data-reports="slider">{level}</output>
      </section>
    </main>
  );
}
