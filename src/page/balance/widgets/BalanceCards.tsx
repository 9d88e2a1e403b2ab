import type { ReactElement } from 'react';
import { tr } from '../../../localization/Localization';
import { Strings } from '../../../res/R';
import { textClass } from '../../../res/textStyles';
import { FitToWidth } from '../../../widgets/FitToWidth';
import '../balance.css';

/** A card with a title and, below it, the value as coins in the heading style. */
export function TotalBalanceWidget({ title, value }: { title: string; value: string }): ReactElement {
  return (
    <section className="bal-card" data-total="">
      <h3 className={`${textClass('h5Medium')} bal-card-title`}>{title}</h3>
      <p data-value="" className={`${textClass('h3Bold')} bal-total-value`}>
        <FitToWidth>{tr(Strings.value_balance, [value])}</FitToWidth>
      </p>
    </section>
  );
}

/** A card with the title at the left and the value, as given, at the right in grey. */
export function MetaBalanceWidget({ title, value }: { title: string; value: string }): ReactElement {
  return (
    <section className="bal-card bal-row" data-meta="">
      <h3 className={`${textClass('h5Medium')} bal-meta-title`}>{title}</h3>
      <span data-value="" className={`${textClass('h5Medium')} bal-grey`}>
        {value}
      </span>
    </section>
  );
}
