import { type ReactElement, useId, useRef } from 'react';
import { argb } from '../../core/color';
import { logger } from '../../core/logger';
import { h, r, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { bgHeaderReferralDialog, CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import type { HyperLinkType } from '../../utils/enums';
import { HtmlWidget } from '../html/HtmlWidget';
import { TapGuard } from '../TapGuard';
import { openGuideLink } from './guideLinks';
import './guide.css';

export interface SleepStatisticGuideProps {
  /** Already in the user's language. */
  title: string;
  /** The guide as HTML from the server. */
  content?: string | null;
  /** Closes the dialog. */
  onClose: () => void;
  /** What a tapped link opens; companion apps, their store pages or the in-app browser by default. */
  onLinkTap?: (type: HyperLinkType, url: string) => void;
}

function defaultLinkTap(type: HyperLinkType, url: string): void {
  openGuideLink(type, url).catch((error: unknown) => logger.e('Opening a guide link failed', error));
}

/**
 * A guide from the server: a header with the close icon and the title over the HTML. As tall as
 * its content, centred; a guide too long for the screen fills it up to 100 units from the top and
 * the bottom and scrolls inside.
 */
export function SleepStatisticGuide({ title, content, onClose, onLinkTap = defaultLinkTap }: SleepStatisticGuideProps): ReactElement {
  const titleId = useId();
  const closeGuard = useRef(new TapGuard()).current;
  const linkGuard = useRef(new TapGuard()).current;
  const white = argb(Colors.white);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      className="lv-guide"
      data-guide=""
      style={{ left: w(30), right: w(30), top: h(100), bottom: h(100), maxHeight: `calc(100% - ${h(200)})`, borderRadius: r(20), background: white }}
    >
      <div
        className="lv-guide-header"
        style={{
          borderRadius: `${r(20)} ${r(20)} 0 0`,
          background: `url("${assetUrl(Drawables.bgReferralDialog)}") center / cover no-repeat, ${bgHeaderReferralDialog()}`,
        }}
      >
        <button type="button" className="lv-guide-close" aria-label={tr('close')} onClick={() => closeGuard.tap(onClose)}>
          <img src={assetUrl(Drawables.icClose)} alt="" style={{ height: h(40), width: 'auto', display: 'block' }} />
        </button>
        <h2 id={titleId} className="lv-guide-title" style={{ ...CustomTheme.h5Bold, color: white, padding: `0 ${w(44)}` }}>
          {title}
        </h2>
      </div>
      <div
        className="lv-guide-body"
        data-guide-body=""
        tabIndex={0}
        aria-label={title}
        style={{ padding: `${h(11)} ${w(20)} ${h(20)}`, borderRadius: `0 0 ${r(20)} ${r(20)}`, background: white }}
      >
        <HtmlWidget
          data={content}
          textStyle={{ ...CustomTheme.subTitle16 }}
          onLinkTap={(type, url) => linkGuard.tap(() => onLinkTap(type, url))}
        />
      </div>
    </div>
  );
}
