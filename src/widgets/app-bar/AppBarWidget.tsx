import type { ReactElement } from 'react';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { h, w } from '../../core/units';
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
    <div className="lv-app-bar-widget" data-app-bar-widget="" style={{ height: TOOLBAR_HEIGHT }}>
      <button
        type="button"
        className="lv-button lv-app-bar-back"
        aria-label={tr('back')}
        data-action="back"
        onClick={guardedTap(() => NavigationUtils.popPage(nav))}
        style={{ padding: `5px 5px 5px ${w(10)}` }}
      >
        <BackArrow color={Colors.white} height={`${TOOLBAR_HEIGHT - 10}px`} />
      </button>
      <h1 style={{ ...textStyle, margin: 0, maxWidth: '60%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' }}>{title}</h1>
      <button
        type="button"
        className="lv-button lv-app-bar-right"
        aria-label={rightLabel}
        data-action="right"
        onClick={guardedTap(onRightTap)}
        style={{ padding: `5px ${w(20)} 5px 5px` }}
      >
        <img src={assetUrl(rightIcon)} alt="" style={{ display: 'block', height: h(20), width: 'auto' }} />
      </button>
    </div>
  );
}

/** The header slot size: any width by the standard toolbar height. */
AppBarWidget.preferredSize = { width: Infinity, height: TOOLBAR_HEIGHT };
