/*
 * Draws one labelled switch and reports the value the user asks for, keeping no state of its own.
 */
import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { h, w } from '../../core/units';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';

export interface ItemNotiSettingWidgetProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  disabled?: boolean;
}

/** One setting: its label at the left, a rounded on/off switch at the right. */
export function ItemNotiSettingWidget({ title, value, onChanged, disabled = false }: ItemNotiSettingWidgetProps): ReactElement {
  // The wrapping `label` makes a click on the title flip the switch too. `checked` follows
  // `value`, so the switch stays where it is until the parent passes the new value back.
  return (
    <label className="ns-row" style={{ padding: `${h(14)} ${w(16)}` }}>
      <span style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textDark) }}>{title}</span>
      <input
        type="checkbox"
        role="switch"
        className="ns-switch"
        checked={value}
        disabled={disabled}
        aria-checked={value}
        onChange={(event) => onChanged(event.target.checked)}
        style={{ ['--ns-on' as string]: argb(Colors.activeSwitch) }}
      />
    </label>
  );
}
