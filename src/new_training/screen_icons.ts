import { mdiMinusCircleOutline } from '@mdi/js';
import { Icons, type IconData } from '../presentation';

const glyph = (path: string): IconData => Object.freeze({ path, viewBox: 24 });

/** The toolkit glyphs of the new-training and programme screens. */
export const ScreenIcons = {
  removeCircleOutline: glyph(mdiMinusCircleOutline),
  dragHandle: Icons.dragHandle,
  errorOutline: Icons.errorOutline,
  expandMore: Icons.expandMore,
} as const;
