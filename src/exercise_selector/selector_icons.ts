import { mdiClose, mdiMagnify } from '@mdi/js';
import type { IconData } from '../presentation';

const glyph = (path: string): IconData => Object.freeze({ path, viewBox: 24 });

/** The toolkit glyphs of the catalogue screens. */
export const SelectorIcons = {
  search: glyph(mdiMagnify),
  clear: glyph(mdiClose),
} as const;
