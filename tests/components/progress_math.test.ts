import { describe, expect, it } from 'vitest';
import { zoomLabel } from '../../src/components/change_font_size/change_font_size_widget';
import {
  haftCirclePercent,
  linearProgress2Weights,
  linearProgressPercent,
  markerFilledWeight,
  markerLeft,
  tweenInt,
} from '../../src/components/progress/progress_math';

describe('progress figures', () => {
  it.each([
    [1.7, 100],
    [-0.2, 0],
    [0.999, 99],
    [0.57, 56],
    [0.5, 50],
    [Number.NaN, 0],
  ])('a bar of %f fills %i', (value, p) => {
    expect(linearProgressPercent(value)).toBe(p);
  });

  it.each([
    [0.745, 75],
    [0.744, 74],
    [0.125, 13],
    [0, 0],
    [1, 100],
  ])('the gauge of %f reads %i', (value, n) => {
    expect(haftCirclePercent(value)).toBe(n);
  });

  it('splits the two-colour bar 50 / 30 / 120 for 5 right and 3 wrong of 20', () => {
    expect(linearProgress2Weights(5, 3, 20)).toEqual([50, 30, 120]);
    expect(linearProgress2Weights(0, 0, 0)).toEqual([0, 0, 0]);
  });

  it('tweens whole weights, rounding at each step', () => {
    expect([0, 0.25, 0.5, 1, 2].map((t) => tweenInt(0, 57, t))).toEqual([0, 14, 29, 57, 57]);
    expect(tweenInt(80, 20, 0.5)).toBe(50);
  });

  it('stands the marker over the reached point, rounding only the bar', () => {
    // A screen 360 wide: the line is 296 long.
    expect(markerLeft(30, 296)).toBeCloseTo(104.8, 6);
    expect(markerLeft(30, 296) + 16).toBeCloseTo(32 + 0.3 * 296, 6);
    expect(markerFilledWeight(29.6)).toBe(30);
    expect(markerLeft(29.6, 296)).toBeCloseTo(29.6 * 2.96 + 16, 6);
  });

  it.each([
    [14, '0.9'],
    [15, '1.0'],
    [16, '1.1'],
    [20, '1.5'],
    [24, '1.9'],
    [25, '2.0'],
    [29, '2.4'],
    [30, '2.5'],
  ])('font size %i reads %s', (size, label) => {
    expect(zoomLabel(size)).toBe(label);
  });
});
