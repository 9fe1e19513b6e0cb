import type { IconGlyph } from '../../config';
import { directionalIconStyle, useTextDirection } from '../../../toolkit/localizations';
import { toCss, type Color } from '../../../toolkit/theme';

// The icon fonts configurations name: Font Awesome's solid set only has its glyphs in the heavy weight.
const glyphWeights: Readonly<Record<string, number>> = { FontAwesome5_Solid: 900 };

/** A configured icon: one glyph of an icon font, decorative (the row beside it carries the text). */
export function GlyphIcon({ glyph, size, color }: { glyph: IconGlyph; size: number; color?: Color }) {
  const direction = useTextDirection();
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        fontFamily: JSON.stringify(glyph.fontFamily),
        fontWeight: glyphWeights[glyph.fontFamily] ?? 400,
        fontSize: size,
        lineHeight: `${size}px`,
        textAlign: 'center',
        fontStyle: 'normal',
        color: color === undefined ? undefined : toCss(color),
        // A glyph that points along the text is mirrored right to left when it says so.
        ...(glyph.matchTextDirection ? directionalIconStyle(direction) : {}),
      }}
    >
      {glyph.text}
    </span>
  );
}
