import { describe, expect, it } from 'vitest';
import {
  inTouchArea,
  pixelsPerUnit,
  positionForValue,
  tapPosition,
  tooltipText,
  travel,
  valueForPosition,
  type SliderGeometry,
} from '../../src/components/slider/slider_geometry';

const g: SliderGeometry = { width: 300, handlerWidth: 30, min: 14, max: 30 };
const at = (value: number) => ({ value, position: positionForValue(g, value) });

describe('slider geometry', () => {
  it('travels W − 2·hw at L ÷ range pixels per unit', () => {
    expect(travel(g)).toBe(240);
    expect(pixelsPerUnit(g)).toBe(15);
    expect(positionForValue(g, 15)).toBe(15);
  });

  it('a tap 141 from the left is 7.4 units: snapped down to 21, the handle left at the finger', () => {
    const r = valueForPosition(g, tapPosition(g, 141), at(14));
    expect(r).toEqual({ accepted: true, value: 21, position: 111 });
  });

  it.each([
    [-1, true, 14],
    [0, true, 14],
    [14.99, true, 14],
    [15, true, 15],
    [105, true, 21],
    [240, true, 30],
    [241, true, 30],
    [-1.01, false, 20],
    [241.5, false, 20],
  ])('position %f: accepted %s, value %i', (p, accepted, value) => {
    const r = valueForPosition(g, p, at(20));
    expect(r.accepted).toBe(accepted);
    expect(r.value).toBe(value);
    if (!accepted) expect(r.position).toBe(positionForValue(g, 20));
  });

  it('does not let float noise snap a whole step down', () => {
    const odd: SliderGeometry = { width: 294, handlerWidth: 30, min: 14, max: 30 };
    const k = pixelsPerUnit(odd);
    for (let u = 0; u <= 16; u++)
      expect(valueForPosition(odd, u * k, { value: 14, position: 0 }).value).toBe(14 + u);
  });

  it('the touch area reaches 15 beyond the visible handle', () => {
    // The handle at position 0 spans 15..45 of the slider; its touch area 0..60.
    expect([inTouchArea(g, 0, 0), inTouchArea(g, 0, 60), inTouchArea(g, 0, 61)]).toEqual([true, true, false]);
  });

  it('writes the bubble value with one decimal between its prefix and suffix', () => {
    expect(tooltipText(12)).toBe('12.0');
    expect(tooltipText(3, 'p', ' px')).toBe('p3.0 px');
  });
});
