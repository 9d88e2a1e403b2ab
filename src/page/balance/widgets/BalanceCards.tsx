import type { CSSProperties, ReactElement } from 'react';
import { argb } from '../../../core/color';
import { h, r, w } from '../../../core/units';
import { tr } from '../../../localization/Localization';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors, Strings } from '../../../res/R';
import { FitToWidth } from '../../../widgets/FitToWidth';

export const balanceCard: CSSProperties = {
  background: argb(Colors.white),
  borderRadius: r(16),
  boxShadow: `0 ${h(4)} ${h(16)} rgba(61, 78, 170, 0.1)`,
  padding: `${h(16)} ${w(16)}`,
};

/** A card with a title and, below it, the value as coins in the heading style. */
export function TotalBalanceWidget({ title, value }: { title: string; value: string }): ReactElement {
  return (
    <section style={balanceCard} data-total="">
      <h3 style={{ ...CustomTheme.h5Medium, color: argb(Colors.textTitleGray), margin: 0 }}>{title}</h3>
      <p data-value="" style={{ ...CustomTheme.h3Bold, margin: `${h(6)} 0 0` }}>
        <FitToWidth>{tr(Strings.value_balance, [value])}</FitToWidth>
      </p>
    </section>
  );
}

/** A card with the title at the left and the value, as given, at the right in grey. */
export function MetaBalanceWidget({ title, value }: { title: string; value: string }): ReactElement {
  return (
    <section style={{ ...balanceCard, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }} data-meta="">
      <h3 style={{ ...CustomTheme.h5Medium, color: argb(Colors.textDark), margin: 0 }}>{title}</h3>
      <span data-value="" style={{ ...CustomTheme.h5Medium, color: argb(Colors.textTitleGray) }}>
        {value}
      </span>
    </section>
  );
}
