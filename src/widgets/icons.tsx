import type { CSSProperties, ReactElement } from 'react';

/** The "clear" / "close" glyph: a cross on a 24-unit grid. */
export function CloseIcon({ size, color }: { size: string; color: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" style={{ display: 'block', width: size, height: size }}>
      <path fill={color} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/**
 * An ionicons glyph (its SVG data address) drawn as a mask in one colour, without the Ionic
 * component kit: for light pages whose chunk must stay small.
 */
export function GlyphIcon({ icon, size, color, style }: { icon: string; size: string; color: string; style?: CSSProperties }): ReactElement {
  const mask = `url("${styledGlyph(icon)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{ display: 'block', width: size, height: size, flex: 'none', backgroundColor: color, mask, WebkitMask: mask, ...style }}
    />
  );
}

// The glyphs leave fill and stroke to the component's stylesheet; a mask needs them inline.
const GLYPH_STYLE = '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

function styledGlyph(icon: string): string {
  const at = icon.indexOf('>', icon.indexOf('<svg'));
  return at < 0 ? icon : icon.slice(0, at + 1) + GLYPH_STYLE + icon.slice(at + 1);
}
