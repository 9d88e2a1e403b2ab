/*
 * Stands in for a page by printing its name and the inputs it was opened with, followed by
 * `children` if given. The `data-page` and `data-input` attributes let the page and its values be
 * found in the DOM.
 */
import type { ReactElement, ReactNode } from 'react';
import { h, sp, w } from '../core/units';

/** A page not built yet: its name and inputs; `dark` for the night pages (white on 0xFF0F172C). */
export function PlaceholderPage({
  name,
  inputs,
  dark = false,
  children,
}: {
  name: string;
  /**
   * Null and undefined are drawn as empty text, while 0 and false are printed as "0" and "false".
   * A plain object shows as "[object Object]".
   */
  inputs: Record<string, unknown>;
  dark?: boolean;
  children?: ReactNode;
}): ReactElement {
  return (
    <main
      data-page={name}
      style={{
        position: 'absolute',
        inset: 0,
        background: dark ? '#0F172C' : '#FFFFFF',
        color: dark ? '#FFFFFF' : '#1B1B1B',
        padding: `${h(80)} ${w(24)}`,
        overflowY: 'auto',
      }}
    >
      <h1 style={{ fontSize: sp(22), fontWeight: 800, margin: 0 }}>{name}</h1>
      <dl style={{ fontSize: sp(14), marginTop: h(16) }}>
        {Object.entries(inputs).map(([key, value]) => (
          <div key={key} style={{ display: 'flex', gap: w(8), marginBottom: h(6) }}>
            <dt style={{ fontWeight: 700 }}>{key}</dt>
            <dd style={{ margin: 0, wordBreak: 'break-all' }} data-input={key}>
              {String(value ?? '')}
            </dd>
          </div>
        ))}
      </dl>
      {children}
    </main>
  );
}
