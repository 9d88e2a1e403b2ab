import { type CSSProperties, type ReactElement, useState } from 'react';
import { argb } from '../../core/color';
import { h, r, w } from '../../core/units';
import type { SleepStatistics } from '../../data/network/response/history';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, R } from '../../res/R';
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
  const box: CSSProperties = { position: 'relative', flex: 'none', width: w(40), height: h(40) };
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' };
  const shown = loaded === url && url !== '';
  return (
    <div style={box}>
      <img src={assetUrl(R.drawable.icChangePassword)} alt="" style={{ ...fill, opacity: shown ? 0 : 1 }} className="lv-statistic-thumb" />
      {url !== '' && (
        <img
          key={url}
          src={url}
          alt=""
          data-thumbnail=""
          className="lv-statistic-thumb"
          style={{ ...fill, opacity: shown ? 1 : 0 }}
          onLoad={() => setLoaded(url)}
        />
      )}
    </div>
  );
}

/** One tile of the statistics grid: the picture, the title and the value. */
export function ItemStatistic({ statistic }: ItemStatisticProps): ReactElement {
  useLanguage();
  const tile: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    maxWidth: '100%',
    background: argb(Colors.white),
    borderRadius: r(15),
    padding: `0 ${w(2)} 0 ${w(12)}`,
  };
  const body = CustomTheme.textRegular;
  const number = CustomTheme.h5Regular;
  return (
    <div className="lv-statistic" style={tile}>
      <Thumbnail url={statistic.thumbnail ?? ''} />
      <div style={{ marginLeft: w(6), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, flex: '1 1 auto' }}>
        <span data-part="title" style={{ ...body, color: argb(Colors.textTitleGray) }}>
          {statistic.title ?? ''}
        </span>
        <span
          data-part="value"
          style={{
            ...body,
            marginTop: h(0.5),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textAlign: 'start',
            // The whole width of the tile's text column, the room a coin amount fits into.
            alignSelf: 'stretch',
          }}
        >
          {statisticParts(statistic).map((part, i) =>
            // A coin amount is one line that shrinks to the tile, its unit on the line below; the
            // short hours and minutes keep their units beside them.
            part.number && statistic.isLunavelType() ? (
              <FitToWidth key={i}>
                <span data-number="" style={number}>
                  {part.text}
                </span>
              </FitToWidth>
            ) : (
              <span key={i} data-number={part.number || undefined} style={part.number ? number : undefined}>
                {part.text}
              </span>
            ),
          )}
        </span>
      </div>
    </div>
  );
}
