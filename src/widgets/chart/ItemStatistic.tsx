import { type ReactElement, useState } from 'react';
import type { SleepStatistics } from '../../data/network/response/history';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { R } from '../../res/R';
import { textClass } from '../../res/textStyles';
import { formatCoin } from '../../utils/formats';
import { FitToWidth } from '../FitToWidth';
import './chart.css';

export interface ItemStatisticProps {
  statistic: SleepStatistics;
}

/** The value line's parts: numbers in the larger style, units in the body style. */
export function statisticParts(statistic: SleepStatistics): Array<{ text: string; number: boolean }> {
  if (statistic.isLunavelType()) {
    return [
      { text: `${formatCoin(statistic.value)} `, number: true },
      { text: tr('label_lunavel'), number: false },
    ];
  }
  const parts: Array<{ text: string; number: boolean }> = [];
  if (statistic.value !== 0 && statistic.value >= 60) {
    parts.push({ text: String(Math.trunc(Math.trunc(statistic.value) / 60)), number: true }, { text: 'h ', number: false });
  }
  parts.push({ text: String(statistic.getMinute()), number: true }, { text: 'm', number: false });
  return parts;
}

/** The network thumbnail fading in over the placeholder; a picture that fails keeps the placeholder. */
function Thumbnail({ url }: { url: string }): ReactElement {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const shown = loaded === url && url !== '';
  return (
    <div className="lv-statistic-picture">
      <img src={assetUrl(R.drawable.icChangePassword)} alt="" style={{ opacity: shown ? 0 : 1 }} className="lv-statistic-thumb" />
      {url !== '' && (
        <img
          key={url}
          src={url}
          alt=""
          data-thumbnail=""
          className="lv-statistic-thumb"
          style={{ opacity: shown ? 1 : 0 }}
          onLoad={() => setLoaded(url)}
        />
      )}
    </div>
  );
}

/** One tile of the statistics grid: the picture, the title and the value. */
export function ItemStatistic({ statistic }: ItemStatisticProps): ReactElement {
  useLanguage();
  const number = textClass('h5Regular');
  return (
    <div className="lv-statistic">
      <Thumbnail url={statistic.thumbnail ?? ''} />
      <div className="lv-statistic-text">
        <span data-part="title" className={`${textClass('textRegular')} lv-statistic-title`}>
          {statistic.title ?? ''}
        </span>
        <span data-part="value" className={`${textClass('textRegular')} lv-statistic-value`}>
          {statisticParts(statistic).map((part, i) =>
            // A coin amount is one line that shrinks to the tile, its unit on the line below; the
            // short hours and minutes keep their units beside them.
            part.number && statistic.isLunavelType() ? (
              <FitToWidth key={i}>
                <span data-number="" className={number}>
                  {part.text}
                </span>
              </FitToWidth>
            ) : (
              <span key={i} data-number={part.number || undefined} className={part.number ? number : undefined}>
                {part.text}
              </span>
            ),
          )}
        </span>
      </div>
    </div>
  );
}
