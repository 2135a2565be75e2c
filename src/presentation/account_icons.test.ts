import * as mdiIcons from '@mdi/js';
import { expect, it } from 'vitest';
import { accountIconPaths } from './account_icons';
import { Icons, ZelmarIcons, iconFontGlyph } from './zelmar_icons';

it('draws the login page’s glyphs with the icon set’s paths, as the other screens name them', () => {
  for (const [name, path] of Object.entries(accountIconPaths)) {
    expect(path, name).toBe(mdiIcons[name as keyof typeof mdiIcons]);
  }
  // toBe compares identity here, so an equal copy of the glyph would fail.
  expect(iconFontGlyph(59392)).toBe(ZelmarIcons.password);
  expect(iconFontGlyph(59395)).toBe(ZelmarIcons.email);
  expect(Icons.google.path).toBe(mdiIcons.mdiGoogle);
});
