import type { ReactElement, ReactNode } from 'react';
import { argb } from '../../core/color';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useCurrentRoute, useNavigation } from '../../core/navigation/Navigator';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import type { TextStyle } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { textClass } from '../../res/textStyles';
import { guardedTap } from '../TapGuard';
import './appBar.css';

/** Height of the standard toolbar, in pixels. */
export const TOOLBAR_HEIGHT = 56;

export interface AppBarOptions {
  title?: string;
  textStyle?: TextStyle;
  /** 0xAARRGGBB; white when absent. */
  backgroundColor?: number;
  /** Shadow depth. */
  elevation?: number;
  /** Tint of the back arrow; the picture keeps its own colours when absent. */
  iconColor?: number;
  /** Shown in place of the back arrow, also on a first page. */
  leadingWidget?: ReactNode;
  /** Runs on the back arrow instead of closing the page. */
  onBackPress?: () => void;
  rightWidget?: ReactNode;
}

/** The back arrow picture, square, as high as the toolbar less 10 px unless given; tinted when a colour is given. */
export function BackArrow({ color, height }: { color?: number; height?: string }): ReactElement {
  const size = height === undefined ? undefined : { height, width: height };
  if (color === undefined) return <img src={assetUrl(Drawables.icBack)} alt="" className="lv-back-arrow" style={size} />;
  return <span aria-hidden="true" data-tint={argb(color)} className="lv-back-arrow lv-back-arrow-mask" style={{ ...size, backgroundColor: argb(color) }} />;
}

function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${Math.round(elevation / 2)}px ${elevation * 1.5}px rgba(0, 0, 0, 0.2)`;
}

/** The standard page header: back arrow where the page can be closed, centred title, right view. */
export function AppBar({ title = '', textStyle, backgroundColor = Colors.white, elevation = 0, iconColor, leadingWidget, onBackPress, rightWidget }: AppBarOptions): ReactElement {
  const nav = useNavigation();
  const canPop = useCurrentRoute() !== undefined;
  let leading: ReactNode = leadingWidget;
  if (leading === undefined && canPop) {
    leading = (
      <button
        type="button"
        className="lv-button lv-app-bar-back"
        aria-label={tr('back')}
        data-action="back"
        onClick={guardedTap(() => (onBackPress ? onBackPress() : NavigationUtils.popPage(nav)))}
      >
        <BackArrow color={iconColor} />
      </button>
    );
  }
  // White and flat are the class's; another fill or a shadow is set inline.
  const custom = backgroundColor !== Colors.white || elevation > 0;
  return (
    <div
      className="lv-app-bar"
      data-app-bar=""
      style={custom ? { background: argb(backgroundColor), boxShadow: elevationShadow(elevation) } : undefined}
    >
      <div className="lv-app-bar-leading">{leading}</div>
      {/* The theme's heading by its class; a style of the caller's own (another colour, say) inline. */}
      <h1 className={textStyle === undefined ? `${textClass('h5Bold')} lv-app-bar-title` : 'lv-app-bar-title'} style={textStyle}>
        {title}
      </h1>
      <div className="lv-app-bar-trailing">{rightWidget}</div>
    </div>
  );
}

/** The header for a page: `appBar({ title: tr('notification') })`. */
export function appBar(options: AppBarOptions = {}): ReactElement {
  return <AppBar {...options} />;
}
