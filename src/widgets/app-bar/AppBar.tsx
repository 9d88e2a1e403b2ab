import type { ReactElement, ReactNode } from 'react';
import { argb } from '../../core/color';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useCurrentRoute, useNavigation } from '../../core/navigation/Navigator';
import { w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme, type TextStyle } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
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

/** The back arrow picture, tinted when a colour is given. */
export function BackArrow({ color, height }: { color?: number; height: string }): ReactElement {
  const url = assetUrl(Drawables.icBack);
  if (color === undefined) return <img src={url} alt="" style={{ display: 'block', height, width: height }} />;
  return (
    <span
      aria-hidden="true"
      data-tint={argb(color)}
      style={{ display: 'block', height, width: height, backgroundColor: argb(color), mask: `url("${url}") center / contain no-repeat`, WebkitMask: `url("${url}") center / contain no-repeat` }}
    />
  );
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
        style={{ padding: `5px 5px 5px ${w(10)}` }}
      >
        <BackArrow color={iconColor} height={`${TOOLBAR_HEIGHT - 10}px`} />
      </button>
    );
  }
  return (
    <div
      className="lv-app-bar"
      data-app-bar=""
      style={{ height: TOOLBAR_HEIGHT, background: argb(backgroundColor), boxShadow: elevationShadow(elevation) }}
    >
      <div className="lv-app-bar-leading" style={{ width: w(60) }}>
        {leading}
      </div>
      <h1 className="lv-app-bar-title" style={{ ...(textStyle ?? CustomTheme.h5Bold) }}>
        {title}
      </h1>
      <div className="lv-app-bar-trailing" style={{ minWidth: w(60) }}>
        {rightWidget}
      </div>
    </div>
  );
}

/** The header for a page: `appBar({ title: tr('notification') })`. */
export function appBar(options: AppBarOptions = {}): ReactElement {
  return <AppBar {...options} />;
}
