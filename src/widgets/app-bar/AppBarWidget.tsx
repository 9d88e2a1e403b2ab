import type { ReactElement } from 'react';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import type { TextStyle } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import { guardedTap } from '../TapGuard';
import { BackArrow, TOOLBAR_HEIGHT } from './AppBar';
import './appBar.css';

export interface AppBarWidgetProps {
  title: string;
  textStyle: TextStyle;
  /** Asset path of the icon at the right. */
  rightIcon: string;
  onRightTap: () => void;
  /** Accessible name of the right icon. */
  rightLabel?: string;
}

/** The transparent header over a dark page: white back arrow, title, an icon at the right. */
export function AppBarWidget({ title, textStyle, rightIcon, onRightTap, rightLabel }: AppBarWidgetProps): ReactElement {
  const nav = useNavigation();
  return (
    <div className="lv-app-bar-widget" data-app-bar-widget="">
      <button
        type="button"
        className="lv-button lv-app-bar-back"
        aria-label={tr('back')}
        data-action="back"
        onClick={guardedTap(() => NavigationUtils.popPage(nav))}
      >
        <BackArrow color={Colors.white} />
      </button>
      <h1 className="lv-app-bar-widget-title" style={textStyle}>
        {title}
      </h1>
      <button
        type="button"
        className="lv-button lv-app-bar-right"
        aria-label={rightLabel}
        data-action="right"
        onClick={guardedTap(onRightTap)}
      >
        <img src={assetUrl(rightIcon)} alt="" className="lv-app-bar-right-icon" />
      </button>
    </div>
  );
}

/** The header slot size: any width by the standard toolbar height. */
AppBarWidget.preferredSize = { width: Infinity, height: TOOLBAR_HEIGHT };
