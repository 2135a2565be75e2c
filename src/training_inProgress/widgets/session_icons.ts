import { mdiHelpCircleOutline, mdiMenuDown } from '@mdi/js';
import { Icons, type IconData } from '../../presentation';

const glyph = (path: string): IconData => Object.freeze({ path, viewBox: 24 });

/** The toolkit glyphs of the exercise pages and their sheets. */
export const SessionIcons = {
  previous: Icons.chevronLeft,
  next: Icons.chevronRight,
  add: Icons.add,
  remove: Icons.remove,
  help: glyph(mdiHelpCircleOutline),
  dragHandle: Icons.dragHandle,
  dropDown: glyph(mdiMenuDown),
} as const;
