/*
 * Pins the numbers the statistics graphs rest on: axis bounds and ticks, the cut to the newest
 * points, the marked maximum and the path of the smoothed curve. The data helpers are called
 * directly on literals, while the curve is driven by hand through the calls a chart makes, against
 * a fake context that writes each command down as a string.
 */
import { describe, expect, it } from 'vitest';
import { dataAxis, fixedAxis, newestMaxIndex, newestPoints, roundHalfAwayFromZero } from './line_chart_data';
import { smoothCurve } from './smooth_curve';

describe('the y axis of a data graph', () => {
  it.each([
    // Equal values: the bound is the value itself and the axis still has one step of height.
    [[100, 100, 100], 100, 101, [100, 101]],
    [[84, 70, 72], 70, 84, [70, 74, 78, 82]],
    // (68 − 62) / 5 = 1.2 rounds to 1, so every 2 from 60.
    [[62.5, 68], 60, 68, [60, 62, 64, 66, 68]],
    // 12.5 / 5 = 2.5 rounds away from zero to 3, so every 4.
    [[0, 12.5], 0, 12.5, [0, 4, 8, 12]],
  ])('of %j runs from %d to %d with ticks %j', (values, lower, upper, ticks) => {
    // For 84, 70, 72 the spread of 14 gives 2.8, rounded to 3, plus 1: a step of 4 from 70,
    // stopping at 82 since 86 would pass 84.
    expect(dataAxis(values)).toEqual({ lower, upper, ticks });
  });

  it('of the insight levels stays 1 to 10 whatever the answers', () => {
    // The next tick would be 11, so the upper bound itself gets no label.
    expect(fixedAxis(1, 10, 2)).toEqual({ lower: 1, upper: 10, ticks: [1, 3, 5, 7, 9] });
  });

  it('rounds halves away from zero on both sides', () => {
    expect([2.5, -2.5, 2.4].map(roundHalfAwayFromZero)).toEqual([3, -3, 2]);
  });
});

describe('the points of a graph', () => {
  it('keep the 30 newest of 31, oldest first', () => {
    const kept = newestPoints(Array.from({ length: 31 }, (_, i) => i));
    expect(kept).toHaveLength(30);
    expect([kept[0], kept[29]]).toEqual([1, 30]);
  });

  it('mark the newest of equal greatest values', () => {
    expect(newestMaxIndex([100, 100, 100])).toBe(2);
    expect(newestMaxIndex([90, 100, 95, 100, 80])).toBe(3);
  });
});

describe('the smoothed curve', () => {
  /** Records the path commands the chart would draw. */
  function trace(points: [number, number][], area = false) {
    const commands: string[] = [];
    const context = {
      moveTo: (x: number, y: number) => commands.push(`M${x},${y}`),
      lineTo: (x: number, y: number) => commands.push(`L${x},${y}`),
      // Rounding to three decimals hides floating-point noise, and the unary plus drops trailing
      // zeros, so 9.500 is recorded as 9.5.
      bezierCurveTo: (...args: number[]) => commands.push(`C${args.map((n) => +n.toFixed(3)).join(',')}`),
      closePath: () => commands.push('Z'),
    };
    const curve = smoothCurve(0.05)(context as never);
    if (area) curve.areaStart?.();
    curve.lineStart();
    for (const [x, y] of points) curve.point(x, y);
    curve.lineEnd();
    // The base line runs back from the last x to the first, so it joins the top line's end with a
    // lineTo, and its lineEnd closes the shape.
    if (area) {
      curve.lineStart();
      for (const [x] of [...points].reverse()) curve.point(x, 100);
      curve.lineEnd();
      curve.areaEnd?.();
    }
    return commands;
  }

  it('passes through every point, its bends leaning along the neighbours', () => {
    expect(
      trace([
        [0, 0],
        [10, 20],
        [20, 0],
      ]),
    ).toEqual([
      'M0,0',
      // Each control point is pulled along half the chord of its neighbours, times 0.05.
      'C0,0,9.5,20,10,20',
      'C10.5,20,19.75,0.5,20,0',
    ]);
  });

  it('closes an area down to its base line', () => {
    const commands = trace(
      [
        [0, 0],
        [10, 20],
      ],
      true,
    );
    expect(commands[0]).toBe('M0,0');
    expect(commands).toContain('L10,100');
    expect(commands.at(-1)).toBe('Z');
  });
});
