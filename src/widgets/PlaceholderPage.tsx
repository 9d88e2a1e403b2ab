import type { ReactElement, ReactNode } from 'react';
import { h, sp, w } from '../core/units';

/** A page not built yet: its name and inputs. */
export function PlaceholderPage({ name, inputs, children }: { name: string; inputs: Record<string, unknown>; children?: ReactNode }): ReactElement {
  return (
    <main
      data-page={name}
      style={{ position: 'absolute', inset: 0, background: '#FFFFFF', color: '#1B1B1B', padding: `${h(80)} ${w(24)}`, overflowY: 'auto' }}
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
