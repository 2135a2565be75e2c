import type { CurveType } from 'recharts';

type CurveFactory = Extract<CurveType, (...args: never[]) => unknown>;
type PathContext = Parameters<CurveFactory>[0];

/**
 * A curve through every point whose bends are as soft as `smoothness` says (0 draws straight segments):
 * each segment is a cubic whose control points lean along the chord of the neighbouring points, scaled by
 * half the smoothness. The charts' own curves overshoot or flatten the peaks; this one keeps them.
 */
export function smoothCurve(smoothness: number): CurveFactory {
  return (context: PathContext) => {
    let points: [number, number][] = [];
    // As in the linear curve: NaN outside an area, 0 on its first line (the top), 1 on the second.
    let line = NaN;
    const draw = () => {
      if (points.length === 0) return;
      const [x0, y0] = points[0];
      if (line) context.lineTo(x0, y0);
      else context.moveTo(x0, y0);
      let leanX = 0;
      let leanY = 0;
      for (let i = 1; i < points.length; i++) {
        const [px, py] = points[i - 1];
        const [cx, cy] = points[i];
        const [nx, ny] = points[Math.min(i + 1, points.length - 1)];
        const c1x = px + leanX;
        const c1y = py + leanY;
        leanX = ((nx - px) / 2) * smoothness;
        leanY = ((ny - py) / 2) * smoothness;
        context.bezierCurveTo(c1x, c1y, cx - leanX, cy - leanY, cx, cy);
      }
    };
    return {
      areaStart() {
        line = 0;
      },
      areaEnd() {
        line = NaN;
      },
      lineStart() {
        points = [];
      },
      lineEnd() {
        draw();
        if (line || (line !== 0 && points.length === 1)) context.closePath();
        line = 1 - line;
      },
      point(x: number, y: number) {
        points.push([+x, +y]);
      },
    };
  };
}
