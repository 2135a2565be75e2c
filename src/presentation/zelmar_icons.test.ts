/*
 * Guards the table of icon glyphs: the code points that screens rely on must exist, and the
 * training keys must keep their order and code points.
 */
import { describe, expect, it } from 'vitest';
import { iconFontCodePoints, iconFontGlyph, trainingIcons } from './zelmar_icons';

describe('the app icon font', () => {
  it('draws every code point the screens use, each with its own glyph', () => {
    const used = [59392, 59393, 59394, 59395, 59400, 59401, 59402, 59412, 59413, 59414, 59415, 59416, 59419];
    // SVG path data starts with a move command, hence the leading "M".
    for (const codePoint of used) expect(iconFontGlyph(codePoint)?.path, String(codePoint)).toMatch(/^M/);
    const paths = iconFontCodePoints.map((c) => iconFontGlyph(c)?.path);
    // A set drops repeats, so two code points sharing one drawing would make it smaller than the
    // list.
    expect(new Set(paths).size).toBe(paths.length);
    expect(iconFontGlyph(59403)).toBeUndefined();
  });

  it('maps the training icon keys, in order, to their code points', () => {
    expect(Object.entries(trainingIcons).map(([key, glyph]) => [key, glyph.codePoint])).toEqual([
      ['biceps', 0xe804],
      ['yew', 0xe805],
      ['fire', 0xe806],
      ['dumb', 0xe807],
      ['carapace', 0xe812],
      ['quilby', 0xe80e],
      ['leg', 0xe80f],
      ['body', 0xe810],
      ['choco', 0xe811],
      ['zelmar', 0xe813],
    ]);
  });
});
