/*
 * Checks the zoom arithmetic of the pass-rate chart, where a zoom is a scale and an offset, and a
 * drawn point shows at offset + scale * point. zoomAbout chooses the offset that holds one point
 * still, and clampZoom keeps the drawing covering its box.
 */
import { describe, expect, it } from 'vitest';
import {
  clampZoom,
  MAX_ZOOM,
  NO_ZOOM,
  zoomAbout,
  zoomedPoint,
} from '../../../src/screens/study_plan/new_widgets/study_plan_chart_zoom';

const W = 2000;
const H = 120;

describe('pass-rate chart zoom', () => {
  it('keeps the pinched point under the fingers', () => {
    // The offset is 300 - 2 * 300 = -300 across and 60 - 2 * 60 = -60 down. The second argument is
    // the scale to reach, not a factor: passing 1 later undoes the zoom.
    const z = zoomAbout(NO_ZOOM, 2, 300, 60, W, H);
    expect(z.scale).toBe(2);
    // The drawing's point (300, 60) still shows at (300, 60).
    expect(zoomedPoint(z, 300, 60)).toEqual({ x: 300, y: 60 });
    // Zooming back out from there returns to the whole drawing.
    expect(zoomAbout(z, 1, 10, 10, W, H)).toEqual(NO_ZOOM);
  });

  it.each([
    ['below 1 is no zoom', { scale: 0.5, x: -10, y: -10 }, { scale: 1, x: 0, y: 0 }],
    ['above the most', { scale: 9, x: 0, y: 0 }, { scale: MAX_ZOOM, x: 0, y: 0 }],
    ['panned past the right and bottom edges', { scale: 2, x: -5000, y: -500 }, { scale: 2, x: -W, y: -H }],
    ['panned past the left and top edges', { scale: 2, x: 40, y: 40 }, { scale: 2, x: 0, y: 0 }],
  ])('clamps a zoom %s', (_, z, want) => {
    // At scale 2 the x offset may run from -(2 - 1) * W to 0.
    expect(clampZoom(z, W, H)).toEqual(want);
  });

  it('zooming in at the right edge keeps the drawing over the box', () => {
    const z = zoomAbout(NO_ZOOM, 3, W, H, W, H);
    expect(z).toEqual({ scale: 3, x: -2 * W, y: -2 * H });
    const corner = zoomedPoint(z, W, H);
    expect(corner).toEqual({ x: W, y: H });
  });
});
