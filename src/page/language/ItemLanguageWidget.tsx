/*
 * Draws one selectable row of the language list. The row holds no selection of its own: the parent
 * says whether it is selected, and that one flag drives the check mark, the radio state for screen
 * readers and the weight of the name. The font rule is a separate function so that text can be
 * measured ahead in exactly the fonts the rows use.
 */
import { type ReactElement, useState } from 'react';
import { h, r, w } from '../../core/units';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { argb } from '../../core/color';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';
import { TapGuard } from '../../widgets/TapGuard';

/** The font of a language's name in its row: bold when selected. */
export function languageNameFont(isSelected: boolean): { fontSize: string; fontWeight: number } {
  // The size is the same in both cases and only the weight changes, 700 against 400. The row
  // spreads this after the base style, so this weight wins.
  return { fontSize: CustomTheme.h5Medium.fontSize, fontWeight: isSelected ? 700 : 400 };
}

/** One language row: the check (its room kept when hidden) and the name, bold when selected. */
export function ItemLanguageWidget({ name, code, isSelected, onTap }: { name: string; code: string; isSelected: boolean; onTap: () => void }): ReactElement {
  // One guard per mounted row, kept across renders.
  const [guard] = useState(() => new TapGuard());
  return (
    <SingleTapDetector onTap={onTap} tapGuard={guard}>
      <button
        type="button"
        role="radio"
        aria-checked={isSelected}
        className="lv-button"
        data-language={code}
        style={{ display: 'flex', alignItems: 'center', gap: w(12), width: '100%', minHeight: 48, padding: `${h(12)} ${w(16)}`, border: 'none', background: 'none', textAlign: 'start' }}
      >
        <img src={assetUrl(Drawables.icCheckBlack)} alt="" style={{ width: r(18), height: r(18), visibility: isSelected ? 'visible' : 'hidden', flex: 'none' }} />
        <span style={{ ...CustomTheme.h5Medium, color: argb(Colors.textDark), ...languageNameFont(isSelected) }}>{name}</span>
      </button>
    </SingleTapDetector>
  );
}
