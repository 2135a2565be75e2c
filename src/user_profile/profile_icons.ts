import { mdiAccountOutline, mdiCamera, mdiCog } from '@mdi/js';
import type { IconData } from '../presentation';

const glyph = (path: string): IconData => Object.freeze({ path, viewBox: 24 });

/** The toolkit's standard glyphs of the profile pages. */
export const ProfileIcons = {
  settings: glyph(mdiCog),
  camera: glyph(mdiCamera),
  personOutline: glyph(mdiAccountOutline),
} as const;
