import type { ReactElement, ReactNode } from 'react';
import { argb } from '../../core/color';
import { h, w } from '../../core/units';
import { assetUrl } from '../../res/assets';
import { buttonLinearGradient, CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import { ButtonWidget } from '../../widgets/ButtonWidget';

/** A section title of the check; the first has no space above it. */
export function Title({ children, first = false }: { children: ReactNode; first?: boolean }): ReactElement {
  return <h2 style={{ ...CustomTheme.h4Bold, color: argb(Colors.textDark), margin: `${first ? 0 : h(16)} 0 ${h(8)}` }}>{children}</h2>;
}

/** The wide button at the end of each view, with the sync picture on its right. */
export function StartButton({ text, picture, onTap }: { text: string; picture?: string; onTap: () => void }): ReactElement {
  return (
    <div style={{ height: h(50) }}>
      <ButtonWidget
        gradient={buttonLinearGradient()}
        padding={`0 ${w(20)}`}
        onTap={onTap}
        child={
          <span style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: h(50) }}>
            <span style={{ ...CustomTheme.h4Medium, fontWeight: 500, color: argb(Colors.white) }}>{text}</span>
            {picture && <img src={assetUrl(picture)} alt="" style={{ position: 'absolute', right: 0, height: h(30), width: 'auto' }} />}
          </span>
        }
      />
    </div>
  );
}
