/*
 * Holds the theme, the gradients and the text styles to fixed values, and checks that the
 * stylesheet agrees with them. The colours exist twice, as numbers in TypeScript and as custom
 * properties in `theme.css`, and the first test is what ties the two together. A change to a light
 * theme colour listed there therefore has to be made in both places.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cssColor, withOpacity } from './colors';
import { gradientPalette, paletteColors, upwardGradient } from './gradient_palette';
import { activeTheme, lightTheme } from './theme';
import { ZelmarTextStyle } from './zelmar_text_style';

/**
 * Reads the stylesheet as text and maps each custom property to its trimmed value. Names may hold
 * only lower-case letters and hyphens, so one with a digit would be missed, and a name declared
 * twice keeps its last value.
 */
function cssVariables(): Map<string, string> {
  const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'theme.css'), 'utf8');
  return new Map([...css.matchAll(/(--[a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

describe('theme', () => {
  it('publishes the light theme and the palette as the CSS custom properties the styles use', () => {
    const vars = cssVariables();
    const expected: Array<[string, string]> = [
      ['--primary-color', cssColor(lightTheme.primaryColor)],
      ['--primary-color-light', cssColor(lightTheme.primaryColorLight)],
      ['--primary-color-dark', cssColor(lightTheme.primaryColorDark)],
      ['--error-color', cssColor(lightTheme.errorColor)],
      ['--hint-color', cssColor(lightTheme.hintColor)],
      ['--unselected-color', cssColor(lightTheme.unselectedWidgetColor)],
      ['--page-background', cssColor(lightTheme.scaffoldBackgroundColor)],
      ['--canvas-color', cssColor(lightTheme.canvasColor)],
      ['--dialog-background', cssColor(lightTheme.dialogBackgroundColor)],
      ['--secondary-color', cssColor(lightTheme.colorScheme.secondary)],
      ['--body-text-color', cssColor(lightTheme.textTheme.bodyText.color as number)],
      ['--body-font-size', `${lightTheme.textTheme.bodyText.fontSize}px`],
      ['--icon-color', cssColor(lightTheme.iconColor)],
      ['--app-bar-background', cssColor(lightTheme.appBar.backgroundColor)],
      ['--app-bar-icon-color', cssColor(lightTheme.appBar.iconColor)],
      ['--app-bar-title-color', cssColor(lightTheme.appBar.titleStyle.color as number)],
      ['--app-bar-title-size', `${lightTheme.appBar.titleStyle.fontSize}px`],
      ['--tab-selected-color', cssColor(lightTheme.tabBar.labelColor)],
      ['--tab-unselected-color', cssColor(lightTheme.tabBar.unselectedLabelColor)],
      ['--input-border-color', cssColor(lightTheme.input.enabledBorderColor)],
      ['--input-focused-border-color', cssColor(lightTheme.input.focusedBorderColor)],
      ['--toast-background', cssColor(withOpacity(0xffbdbdbd, 0.3))],
      ...Object.entries(gradientPalette).map(([name, colors]): [string, string] => [
        `--gradient-${name}`,
        upwardGradient(colors),
      ]),
    ];
    // The name is compared along with the value so that a failure tells which property differs. A
    // property missing from the stylesheet gives undefined and fails; one that exists only in the
    // stylesheet goes unnoticed.
    for (const [name, value] of expected) expect([name, vars.get(name)]).toEqual([name, value]);
  });

  // `toBe` asks for the very same object, not an equal copy.
  it('is the light theme that views read, with the dark body text', () => {
    expect(activeTheme).toBe(lightTheme);
    expect(cssColor(activeTheme.textTheme.bodyText.color as number)).toBe('#333333');
    expect(activeTheme.textTheme.bodyText.fontFamily).toBe('Open Sans');
    // The app bar's title is a plain style: it names no font of its own.
    expect(activeTheme.appBar.titleStyle.fontFamily).toBeUndefined();
  });
});

// Colours are 0xAARRGGBB numbers: an opaque one is written as plain hex, others as rgba. The
// expected alpha is that of a whole byte, so 0.3 becomes 77/255, written 0.302, and 0.54 becomes
// 138/255, written 0.541.
describe('colours', () => {
  it.each([
    [0xff4f9ae6, '#4f9ae6'],
    [0xffffffff, '#ffffff'],
    [withOpacity(0xffbdbdbd, 0.3), 'rgba(189, 189, 189, 0.302)'],
    [withOpacity(0xff000000, 0.54), 'rgba(0, 0, 0, 0.541)'],
  ])('writes %s as %s', (color, css) => expect(cssColor(color)).toBe(css));
});

describe('gradientPalette', () => {
  it('runs every gradient from its first colour at the bottom to its last at the top', () => {
    expect(upwardGradient(gradientPalette.pink)).toBe('linear-gradient(to top, #df3977, #d3145b, #96268d)');
    expect(upwardGradient(gradientPalette.blue)).toBe('linear-gradient(to top, #4f92d9, #53cbe1)');
  });

  // The names are compared as a list, so their order counts too.
  it('has eight names, "pink" alone with three colours, and nothing for other names', () => {
    expect(Object.keys(gradientPalette)).toEqual([
      'white',
      'black',
      'red',
      'blue',
      'green',
      'yellow',
      'orange',
      'pink',
    ]);
    expect(Object.entries(gradientPalette).filter(([, c]) => c.length !== 2)).toEqual([
      ['pink', gradientPalette.pink],
    ]);
    expect(paletteColors('purple')).toBeUndefined();
    // Every plain object inherits `toString`, so a bare property lookup would return a function
    // here; only the palette's own names may answer.
    expect(paletteColors('toString')).toBeUndefined();
    expect(paletteColors('red')).toEqual([0xfffb5d59, 0xffe84d74]);
  });
});

describe('ZelmarTextStyle', () => {
  // `titled` has no colour, so `getFont` fills in 0xff333333, while its plain `style` still names
  // no font family.
  it('gives the app font with its own colour, or the body text colour when it has none', () => {
    const titled = new ZelmarTextStyle({ fontWeight: 700, fontSize: 20, fontStyle: 'italic' });
    expect(titled.getFont()).toEqual({
      fontFamily: 'Open Sans',
      fontWeight: 700,
      fontSize: 20,
      fontStyle: 'italic',
      color: 0xff333333,
    });
    expect(new ZelmarTextStyle({ fontSize: 10, color: 0xffec4e75 }).getFont().color).toBe(0xffec4e75);
    expect(titled.style.fontFamily).toBeUndefined();
  });
});
