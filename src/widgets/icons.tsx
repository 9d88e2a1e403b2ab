import type { ReactElement } from 'react';

/** The "clear" / "close" glyph: a cross on a 24-unit grid. */
export function CloseIcon({ size, color }: { size: string; color: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" style={{ display: 'block', width: size, height: size }}>
      <path fill={color} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}
