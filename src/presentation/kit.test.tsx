/*
 * Renders the small shared views and checks the inline styles, classes, roles and SVG attributes
 * they end up with. The DOM used here computes no layout, so the suites for text that shrinks to
 * fit replace height getters on `HTMLElement.prototype` with a formula over the element's inline
 * font size. Those spies have to be in place before `render`, because the component measures the
 * heights they invent. Palette colours go in as numbers and are expected back as lowercase hex,
 * bottom colour first.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AutoSizedZelmarText } from './auto_sized_zelmar_text';
import { GradientButton, GradientOutlinedButton } from './gradient_button';
import { GradientIcon } from './gradient_icon';
import { gradientPalette } from './gradient_palette';
import { GradientZelmarText } from './gradient_zelmar_text';
import { englishOfTheUnitedStates, frenchOfFrance } from '../language';
import { renderInApp } from '../language/test_support';
import { LoadingIndicator } from './loading_indicator';
import { ZelmarText } from './zelmar_text';
import { trainingIcons } from './zelmar_icons';

describe('ZelmarText', () => {
  it('draws in the body text colour and the surrounding size unless told otherwise', () => {
    render(
      <div style={{ fontSize: 22 }}>
        <ZelmarText text="plain" />
        <ZelmarText text="styled" fontSize={35} fontWeight={700} fontStyle="italic" color={0xffec4e75} />
      </div>,
    );
    const plain = screen.getByText('plain');
    expect(plain).toHaveStyle({ color: '#333333', fontWeight: '400', fontStyle: 'normal' });
    // `ZelmarText` sets no inline size when `fontSize` is absent, so the parent's 22 applies.
    // Reading `style.fontSize` rather than the computed style shows that nothing was set on the
    // span itself.
    expect(plain.style.fontSize).toBe('');
    expect(plain.style.fontFamily).toContain('Open Sans');
    expect(screen.getByText('styled')).toHaveStyle({
      color: '#ec4e75',
      fontSize: '35px',
      fontWeight: '700',
      fontStyle: 'italic',
    });
  });

  it('keeps a long text on one line ending in an ellipsis, or wraps it when ellipsis is off', () => {
    // The "!" added to the second copy keeps the two texts distinct: `getByText` matches the whole
    // text and throws when two elements match.
    const long = 'Une phrase bien trop longue pour tenir sur une seule ligne du téléphone';
    render(
      <>
        <ZelmarText text={long} />
        <ZelmarText text={`${long}!`} ellipsis={false} />
      </>,
    );
    // Plain class names match here as long as CSS modules leave them unhashed in tests.
    expect(screen.getByText(long)).toHaveClass('ellipsis');
    expect(screen.getByText(`${long}!`)).toHaveClass('wrap');
    expect(screen.getByText(`${long}!`)).not.toHaveClass('ellipsis');
  });
});

describe('AutoSizedZelmarText', () => {
  // Happy DOM has no layout: the box overflows while the size is above `fitsAt`.
  function layoutWhereTextFitsAt(fitsAt: number) {
    // A `function` with its own `this` is needed: the getter must read the size of the element
    // being measured, which an arrow function would not receive.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const size = Number.parseFloat(this.style.fontSize);
      return size > fitsAt ? 1000 : 0;
    });
  }

  it('keeps the given size when the text fits', () => {
    layoutWhereTextFitsAt(100);
    render(<AutoSizedZelmarText maxLines={1} minFontSize={14} text="10, 8, 6" fontSize={20} />);
    expect(screen.getByText('10, 8, 6').style.fontSize).toBe('20px');
  });

  it('lowers the size a step at a time until the text fits', () => {
    // With the limit at 17, sizes 20, 19 and 18 would report 1000 and overflow, while 17 reports
    // 0, so the largest whole size that fits is expected.
    layoutWhereTextFitsAt(17);
    render(<AutoSizedZelmarText maxLines={1} minFontSize={14} text="10, 8, 6" fontSize={20} />);
    expect(screen.getByText('10, 8, 6').style.fontSize).toBe('17px');
  });

  it('stops at the smallest size and then follows the overflow', () => {
    // The limit of 5 lies below `minFontSize`, so no permitted size fits and the shrinking has to
    // end at 14.
    layoutWhereTextFitsAt(5);
    render(
      <AutoSizedZelmarText
        maxLines={2}
        minFontSize={14}
        text="a long text"
        fontSize={20}
        overflow="ellipsis"
      />,
    );
    const text = screen.getByText('a long text');
    expect(text.style.fontSize).toBe('14px');
    // Cut after two lines at that size (the line is 1.3 times the size).
    expect(Number.parseFloat(text.style.maxHeight)).toBeCloseTo(2 * 14 * 1.3);
  });
});

describe('AutoSizedZelmarText in a box lower than its lines', () => {
  // A cell that leaves the text `room` pixels: the box is as high as the text up to that, lines of 1.3
  // times the size, as many as the text wraps into at that size.
  function layoutInRoom(room: number, linesAt: (size: number) => number) {
    const height = (el: HTMLElement) => {
      const size = Number.parseFloat(el.style.fontSize);
      // Rounded up because `scrollHeight` is a whole number: two lines at 21 take 54.6, reported
      // as 55.
      return Math.ceil(linesAt(size) * size * 1.3);
    };
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return height(this);
    });
    // The visible height stops at `room` while the scroll height does not, so the text overflows
    // exactly when it is taller than the room.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Math.min(room, height(this));
    });
  }

  // After the name come the room, the line count, the expected size and the lines left visible. In
  // a room of 56, two lines at 22 need 58 but at 21 need 55, so 21 is expected; one line at 30
  // needs 39 and stays. In a room of 20, three lines at the minimum of 10 still need 39, so the
  // cut falls after one line of 13, as two would take 26.
  it.each<[string, number, (size: number) => number, number, number]>([
    ['shrinks until two lines fit the room left under the label', 56, () => 2, 21, 2],
    ['keeps its size when one line fits', 56, () => 1, 30, 1],
    ['at the smallest size ends on the last line the room holds', 20, () => 3, 10, 1],
  ])('%s', (_case, room, linesAt, size, lines) => {
    layoutInRoom(room, linesAt);
    render(
      <AutoSizedZelmarText
        maxLines={2}
        minFontSize={10}
        text="70.0, 70.0, 70.0, 70.0 KG"
        fontSize={30}
        overflow="ellipsis"
      />,
    );
    const text = screen.getByText('70.0, 70.0, 70.0, 70.0 KG');
    expect(text.style.fontSize).toBe(`${size}px`);
    // Cut after the lines that fit.
    expect(Number.parseFloat(text.style.maxHeight)).toBeCloseTo(lines * size * 1.3);
  });
});

describe('GradientZelmarText', () => {
  it('paints bold text through the gradient, first colour at the bottom', () => {
    render(
      <GradientZelmarText colors={gradientPalette.red} text="SUPPRIMER" fontWeight={400} fontSize={20} />,
    );
    const text = screen.getByText('SUPPRIMER');
    expect(text).toHaveStyle({ fontWeight: '700', fontSize: '20px' });
    expect(text.style.backgroundImage).toBe('linear-gradient(to top, #fb5d59, #e84d74)');
  });
});

describe('GradientButton', () => {
  it('runs onTap on a tap; a rectangle has round corners of 20, a circle is round', () => {
    const onTap = vi.fn();
    render(
      <>
        <GradientButton colors={gradientPalette.blue} height={80} width={80} shape="circle" onTap={onTap}>
          Go
        </GradientButton>
        <GradientButton colors={gradientPalette.red} height={35} width={160}>
          rect
        </GradientButton>
      </>,
    );
    const go = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(go);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(go).toHaveStyle({ width: '80px', height: '80px', borderRadius: '50%' });
    expect(go.style.background).toContain('linear-gradient(to top, #4f92d9, #53cbe1)');
    expect(screen.getByText('rect')).toHaveStyle({ borderRadius: '20px' });
  });

  it('without onTap is no button and ignores taps', () => {
    render(
      <div onClick={() => {}}>
        <GradientButton colors={gradientPalette.blue} height={80} width={80} shape="circle">
          Go
        </GradientButton>
      </div>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(() => fireEvent.click(screen.getByText('Go'))).not.toThrow();
  });
});

describe('GradientOutlinedButton', () => {
  // The inner corner is the outer one less the ring's width, 20 - 3 = 17, which keeps the ring
  // equally thick around the bend.
  it('shows a white face inside a ring of 3, corners 17 inside 20', () => {
    const { container } = render(
      <div style={{ background: '#111111' }}>
        <GradientOutlinedButton colors={gradientPalette.blue} height={40} width={200} onTap={() => {}}>
          ring
        </GradientOutlinedButton>
      </div>,
    );
    const button = screen.getByRole('button', { name: 'ring' });
    expect(button).toHaveStyle({ borderRadius: '20px' });
    expect(button).toHaveClass('button'); // the class that pads the face by 3 on every side
    const face = container.querySelector('[data-face]') as HTMLElement;
    expect(face).toHaveStyle({ background: '#ffffff', borderRadius: '17px' });
    expect(face).toHaveTextContent('ring');
  });
});

describe('GradientIcon', () => {
  // For a size of 50 the box is 60 and the margin on each side (60 - 50) / 2 = 5, the translation
  // expected below. The gradient runs from 50 up to 0 in box pixels, not from 60.
  it('centres the glyph in a box 1.2 times its size, the gradient rising over the top size of the box', () => {
    const { container } = render(
      <GradientIcon icon={trainingIcons.biceps} size={50} colors={gradientPalette.pink} />,
    );
    const svg = container.querySelector('svg') as SVGElement;
    expect(svg.getAttribute('width')).toBe('60');
    const gradient = container.querySelector('linearGradient') as Element;
    const path = container.querySelector('path') as Element;
    // The gradient lies in the glyph's coordinates: map its ends back to the box.
    const [, tx, ty, scale] = /translate\(([\d.]+) ([\d.]+)\) scale\(([\d.]+)\)/
      .exec(path.getAttribute('transform') ?? '')!
      .map(Number);
    expect([tx, ty]).toEqual([5, 5]);
    // Applies the path's own transform to a y of the gradient: with a scale of s, `y1` has to be
    // 45 / s and `y2` -5 / s to land on 50 and 0.
    const toBox = (y: string | null) => Number(y) * scale + ty;
    expect(toBox(gradient.getAttribute('y1'))).toBeCloseTo(50);
    expect(toBox(gradient.getAttribute('y2'))).toBeCloseTo(0);
    expect([...gradient.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'))).toEqual([
      '#df3977',
      '#d3145b',
      '#96268d',
    ]);
    // The fill finds its gradient by id, so the two must agree or the glyph loses its colours.
    expect(path.getAttribute('fill')).toBe(`url(#${gradient.getAttribute('id')})`);
  });
});

describe('LoadingIndicator', () => {
  it.each([
    ['Chargement', frenchOfFrance],
    ['Loading', englishOfTheUnitedStates],
  ])('shows a progress indicator named %j in the language of the screens', async (name, locale) => {
    // The indicator takes its spoken name from `useTranslate`, so it is rendered inside the app's
    // language set-up with an explicit locale instead of through the bare `render`.
    await renderInApp(() => <LoadingIndicator />, { locale });
    expect(await screen.findByRole('progressbar', { name })).toBeInTheDocument();
  });
});
