import { mdiDotsHorizontal, mdiDotsVertical, mdiDragHorizontalVariant } from '@mdi/js';
import { gradientPalette, paletteColors, trainingIcons, type Color, type IconData } from '../presentation';

const firstIconKey = Object.keys(trainingIcons)[0];

/** The glyph of a training's icon key; a key the app does not know draws as the first icon. */
export function trainingGlyph(iconKey: string | undefined): IconData {
  return (
    iconKey !== undefined && Object.prototype.hasOwnProperty.call(trainingIcons, iconKey)
      ? trainingIcons[iconKey]
      : trainingIcons[firstIconKey]
  ) as IconData;
}

/** The gradient of a training's colour name; a name outside the palette draws as "blue". */
export function trainingGradient(colorName: string | undefined): readonly Color[] {
  return (colorName !== undefined ? paletteColors(colorName) : undefined) ?? gradientPalette.blue;
}

const glyph = (path: string): IconData => Object.freeze({ path, viewBox: 24 });

/** The toolkit glyphs of the own-trainings screens. */
export const ProgramIcons = {
  moreHorizontal: glyph(mdiDotsHorizontal),
  moreVertical: glyph(mdiDotsVertical),
  dragHandle: glyph(mdiDragHorizontalVariant),
} as const;
