import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { h, r, sp, w } from '../../core/units';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';

export interface MenuItemWidgetProps {
  /** Asset path of the icon; an empty square of the same size when absent. */
  icon?: string;
  title: string;
  /** A trailing text such as the current language or the app version. */
  value?: string;
  showArrow?: boolean;
  /** Without it the row does nothing. No repeated-tap guard. */
  onTap?: () => void;
}

/** The value's grey, a shade darker than the theme's light grey so it stays readable on white. */
const VALUE_COLOR = '#767676';

/** A settings row: grey icon, title, grey value and an optional arrow. */
export function MenuItemWidget({ icon, title, value = '', showArrow = false, onTap }: MenuItemWidgetProps): ReactElement {
  const size = r(22);
  const body = (
    <>
      {icon ? (
        <span
          aria-hidden="true"
          data-icon=""
          style={{
            width: size,
            height: size,
            flex: 'none',
            backgroundColor: argb(Colors.textTitleGray),
            mask: `url("${assetUrl(icon)}") center / contain no-repeat`,
            WebkitMask: `url("${assetUrl(icon)}") center / contain no-repeat`,
          }}
        />
      ) : (
        <span aria-hidden="true" style={{ width: size, height: size, flex: 'none' }} />
      )}
      <span style={{ width: w(10), flex: 'none' }} />
      <span style={{ ...CustomTheme.textRegular, fontSize: sp(17), flex: 1, minWidth: 0 }}>{title}</span>
      <span data-value="" style={{ ...CustomTheme.textRegular, fontSize: sp(15), color: VALUE_COLOR }}>
        {value}
      </span>
      {showArrow && (
        <img src={assetUrl(Drawables.icArrowRightBlack)} alt="" style={{ width: w(7), height: h(13), marginLeft: w(15), flex: 'none' }} />
      )}
    </>
  );
  const style = { display: 'flex', alignItems: 'center', width: '100%', padding: `${h(10)} ${w(12)}`, border: 'none', background: 'none', textAlign: 'start' } as const;
  if (!onTap) return <div style={style}>{body}</div>;
  return (
    <button type="button" className="lv-button" onClick={onTap} style={style}>
      {body}
    </button>
  );
}
