/*
 * Draws one tile of the sleep menu as a button and passes its taps on. The caller gives a
 * translated title, drawable names and two colours; the names become addresses only at render.
 * Taps reach `onTap` through SingleTapDetector, whose guard is kept in state for as long as the
 * tile stays mounted.
 */
import { type CSSProperties, type ReactElement, useState } from 'react';
import { argb } from '../../../core/color';
import { h, r, w } from '../../../core/units';
import { assetUrl } from '../../../res/assets';
import { bgdrsLinearGradient, CustomTheme } from '../../../res/CustomTheme';
import { Colors } from '../../../res/R';
import { SingleTapDetector } from '../../../widgets/SingleTapDetector';
import { TapGuard } from '../../../widgets/TapGuard';

export interface ItemSleepMenuWidgetProps {
  /** Already translated. */
  title: string;
  icon: string;
  background: string;
  /** The gradient, top to bottom. */
  colors: readonly [number, number];
  onTap: () => void;
}

/** One tile of the sleep menu: icon at the top left, title at the bottom, a picture behind. */
export function ItemSleepMenuWidget({ title, icon, background, colors, onTap }: ItemSleepMenuWidgetProps): ReactElement {
  // The menu redraws as its clock turns: the guard must outlive a redraw.
  const [guard] = useState(() => new TapGuard());
  // CSS paints the first background image on top, so the picture lies over the gradient. The
  // position and size lists pair with the images in order: the picture spans the width at the
  // bottom, the gradient fills the whole tile.
  const box: CSSProperties = {
    flex: '1 1 0',
    minWidth: 0,
    height: h(96),
    margin: `10px ${w(8)}`,
    padding: `${h(13)} ${w(5)} ${h(8)} ${w(13)}`,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    border: 'none',
    borderRadius: r(10),
    backgroundColor: 'transparent',
    backgroundImage: `url("${assetUrl(background)}"), ${bgdrsLinearGradient({ colors })}`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'bottom center, center',
    backgroundSize: '100% auto, 100% 100%',
    textAlign: 'left',
    font: 'inherit',
    cursor: 'pointer',
    appearance: 'none',
  };
  // The two-line clamp works only together with `-webkit-box`, the vertical orientation and the
  // hidden overflow; a longer title ends in an ellipsis.
  const label: CSSProperties = {
    ...CustomTheme.h5Regular,
    fontWeight: 500,
    color: argb(Colors.white),
    lineHeight: 43 / 36,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  };
  return (
    <SingleTapDetector tapGuard={guard} onTap={onTap}>
      <button type="button" className="sleep-menu-tile" style={box}>
        <img src={assetUrl(icon)} alt="" style={{ width: w(26), height: h(26), display: 'block', flex: 'none' }} />
        <span style={label}>{title}</span>
      </button>
    </SingleTapDetector>
  );
}
