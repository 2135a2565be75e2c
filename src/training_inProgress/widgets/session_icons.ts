import {
  mdiAlertCircleOutline,
  mdiChevronLeft,
  mdiChevronRight,
  mdiDragHorizontalVariant,
  mdiHelpCircleOutline,
  mdiMenuDown,
  mdiMinus,
  mdiPlus,
} from '@mdi/js';
import type { IconData } from '../../presentation';

const glyph = (path: string): IconData => Object.freeze({ path, viewBox: 24 });

/** The toolkit glyphs of the exercise pages and their sheets. */
export const SessionIcons = {
  previous: glyph(mdiChevronLeft),
  next: glyph(mdiChevronRight),
  add: glyph(mdiPlus),
  remove: glyph(mdiMinus),
  help: glyph(mdiHelpCircleOutline),
  errorOutline: glyph(mdiAlertCircleOutline),
  dragHandle: glyph(mdiDragHorizontalVariant),
  dropDown: glyph(mdiMenuDown),
} as const;
