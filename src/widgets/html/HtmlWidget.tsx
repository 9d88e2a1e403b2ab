import { type MouseEvent, type ReactElement, useLayoutEffect, useRef } from 'react';
import { logger } from '../../core/logger';
import { sp } from '../../core/units';
import type { TextStyle } from '../../res/CustomTheme';
import { type HyperLinkType, HyperLinkTypeExt } from '../../utils/enums';
import { isEmpty } from '../../utils/formats';
import { isWebAddress, sanitizeHtml } from './sanitizeHtml';
import './html.css';

export interface HtmlWidgetProps {
  data?: string | null;
  /** Its font size and colour style the text. */
  textStyle?: Partial<TextStyle>;
  onLinkTap: (type: HyperLinkType, url: string) => void;
}

/** Default text colour: the grey of the theme, a shade darker so it stays readable on white. */
const DEFAULT_COLOR = '#767676';

/** Renders server HTML, sanitised; a tap on a link goes to `onLinkTap`, never to the browser. */
export function HtmlWidget({ data, textStyle, onLinkTap }: HtmlWidgetProps): ReactElement | null {
  const ref = useRef<HTMLDivElement>(null);
  const empty = isEmpty(data);

  useLayoutEffect(() => {
    if (!ref.current) return;
    ref.current.replaceChildren(empty ? document.createDocumentFragment() : sanitizeHtml(data!));
  }, [data, empty]);

  if (empty) return null;

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const url = link.getAttribute('href')?.trim() ?? '';
    if (url === '') return;
    if (!isWebAddress(url)) {
      logger.d('Link without a web address ignored');
      return;
    }
    onLinkTap(HyperLinkTypeExt.getTypeFromUrl(url), url);
  };

  return (
    <div
      ref={ref}
      className="lv-html"
      data-html=""
      onClick={onClick}
      onAuxClick={(e) => {
        if ((e.target as Element).closest?.('a')) e.preventDefault();
      }}
      style={{ fontSize: textStyle?.fontSize ?? sp(15.75), color: textStyle?.color ?? DEFAULT_COLOR, lineHeight: textStyle?.lineHeight }}
    />
  );
}
