/*
 * Shows a fixed promotional card that opens the blog in the in-app browser. It takes no props and
 * reads nothing from the home cubit, so it looks the same whether or not the tab's data has
 * loaded.
 */
import type { ReactElement } from 'react';
import { argb } from '../../../core/color';
import { blogUrl } from '../../../core/env';
import { logger } from '../../../core/logger';
import { h, sp, w } from '../../../core/units';
import { tr } from '../../../localization/Localization';
import { assetUrl } from '../../../res/assets';
import { CustomTheme, newsLinearGradient } from '../../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../../res/R';
import { Utils } from '../../../utils/Utils';
import { homeCard } from './homeCard';

/** The news card: opens the product blog in the in-app browser. */
export function NewsCard(): ReactElement {
  // The address is asked for at each tap and not kept. A rejected opening is only logged: the user
  // sees no message, and the catch keeps it from becoming an unhandled rejection.
  const open = (): void => void Utils.showInAppWebView(blogUrl()).catch((error: unknown) => logger.e('Blog not opened', error));
  return (
    <button
      type="button"
      className="lv-button home-news"
      data-news=""
      onClick={open}
      style={{ ...homeCard, width: `calc(100% - ${w(30)})`, border: 0, background: newsLinearGradient(), display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(18)} ${w(16)}`, textAlign: 'start' }}
    >
      <span style={{ ...CustomTheme.h3Bold, fontSize: sp(24), color: argb(Colors.white), flex: '1 1 0' }}>{tr(Strings.desc_news)}</span>
      <img src={assetUrl(Drawables.icNews)} alt="" style={{ width: w(110), height: 'auto', flex: 'none' }} />
    </button>
  );
}
