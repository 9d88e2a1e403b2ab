import { type CSSProperties, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { argb } from '../../core/color';
import { h, r, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { FilteringTextInputFormatter, NumericalRangeFormatter } from '../text-field/inputFormatters';
import { TextEditingController } from '../text-field/TextEditingController';
import { useEditableText } from '../text-field/useEditableText';
import './NumberCounterWidget.css';

export interface NumberCounterWidgetProps {
  /** Starting count; 0 when absent. */
  value?: number | null;
  /** Highest count. */
  maxValue: number;
  /** Told every new count, the starting one included. */
  onChanged: (count: number) => void;
  /** The counter's name for assistive technology. */
  label?: string;
}

const ACTIVE = 0xff240e8b;

/** A whole number between 0 and `max`. */
function clamp(value: number, max: number): number {
  const top = Math.max(0, Math.trunc(max));
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(0, Math.trunc(value)), top);
}

function Icon({ src, tint }: { src: string; tint: number }): ReactElement {
  const url = `url("${assetUrl(src)}")`;
  const style: CSSProperties = {
    width: r(14),
    height: r(14),
    backgroundColor: argb(tint),
    maskImage: url,
    WebkitMaskImage: url,
  };
  return <span className="lv-counter__icon" data-tint={argb(tint)} style={style} aria-hidden="true" />;
}

/**
 * A count from 0 to `maxValue` with plus on the left, the number in the middle and minus on
 * the right. The count never leaves that range: a start above the maximum starts at it.
 */
export function NumberCounterWidget({ value, maxValue, onChanged, label }: NumberCounterWidgetProps): ReactElement {
  const max = Math.max(0, Math.trunc(maxValue));
  const [count, setCount] = useState(() => clamp(value ?? 0, max));
  const [controller] = useState(() => new TextEditingController(String(count)));
  const countRef = useRef(count);
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });

  const change = (next: number, writeField: boolean): void => {
    countRef.current = next;
    setCount(next);
    if (writeField) controller.text = String(next);
    report.current(next);
  };

  // The starting count is told once.
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    report.current(countRef.current);
  }, []);

  // A lower maximum pulls the count down with it.
  useEffect(() => {
    if (countRef.current > max) change(max, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [max]);

  const formatters = useMemo(
    () => [FilteringTextInputFormatter.allow(/[0-9]/), FilteringTextInputFormatter.digitsOnly, new NumericalRangeFormatter(0, max)],
    [max],
  );
  const editable = useEditableText<HTMLInputElement>({
    controller,
    inputFormatters: formatters,
    onEdited: ({ text }) => {
      // A cleared field leaves the count as it is.
      if (text === '') return;
      change(clamp(Number(text), max), false);
    },
  });

  const canAdd = count < max;
  const canRemove = count > 0;
  const side: CSSProperties = { height: h(38), paddingLeft: r(10), paddingRight: r(10), background: argb(Colors.homeBackground) };

  return (
    <div className="lv-counter" role="group" aria-label={label} style={{ border: `1px solid ${argb(Colors.lineGray)}`, borderRadius: r(6) }}>
      <button
        type="button"
        className="lv-counter__button"
        aria-label={tr('counter_increase')}
        disabled={!canAdd}
        style={{ ...side, borderTopLeftRadius: r(6), borderBottomLeftRadius: r(6) }}
        onClick={() => {
          if (countRef.current < max) change(countRef.current + 1, true);
        }}
      >
        <Icon src={Drawables.icPlus} tint={canAdd ? ACTIVE : Colors.grey300} />
      </button>
      <input
        ref={editable.ref}
        className="lv-counter__field"
        type="text"
        inputMode="numeric"
        aria-label={label ?? tr('counter_value')}
        style={{
          ...CustomTheme.labelNormalText,
          width: w(50),
          height: h(38),
          borderLeft: `1px solid ${argb(Colors.lineGray)}`,
          borderRight: `1px solid ${argb(Colors.lineGray)}`,
        }}
        onBlur={() => {
          // Leaving the field shows the count it holds ("" or "007" become "0" or "7").
          if (controller.text !== String(countRef.current)) controller.text = String(countRef.current);
        }}
        {...editable.handlers}
      />
      <button
        type="button"
        className="lv-counter__button"
        aria-label={tr('counter_decrease')}
        disabled={!canRemove}
        style={{ ...side, borderTopRightRadius: r(6), borderBottomRightRadius: r(6) }}
        onClick={() => {
          if (countRef.current > 0) change(countRef.current - 1, true);
        }}
      >
        <Icon src={Drawables.icMinus} tint={canRemove ? ACTIVE : Colors.grey300} />
      </button>
    </div>
  );
}
