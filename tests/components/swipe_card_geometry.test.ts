// The swipe stack's arithmetic: slots, drags, where a released card goes, and the card order.
import { describe, expect, it } from 'vitest';
import {
  ANIMATION_MS,
  CardSwipeOrientation,
  dragStep,
  orientationOf,
  releaseTarget,
  slotAligns,
  slotSizes,
  SwipeStackState,
} from '../../src/components/flash_card/swipe_card_geometry';
import { faceStyle } from '../../src/components/flash_card/flip_card';

/**
 * With this screen a tenth of the width is 39 px and a twentieth of the height is 42.2 px, so a
 * drag of 39 px or 42.2 px moves the card by one unit.
 */
const screen = { width: 390, height: 844 };
/**
 * The smallest and the largest card size go in; three sizes come out, ordered from the rearmost
 * slot to the front one.
 */
const sizes = slotSizes({ width: 258, height: 628 }, { width: 278, height: 638 });

/**
 * Runs one whole throw: drag, release at `start`, then a tick exactly when the animation ends.
 * `dx` must carry the card more than 1 unit sideways, as 100 px does (100 / 39 ≈ 2.56); a shorter
 * drag would make the tick report RECOVER.
 */
function throwFront(s: SwipeStackState, dx: number, start = 0) {
  s.drag(dx, 0, screen);
  expect(s.release(start)).toBe(true);
  return s.tick(start + ANIMATION_MS);
}

describe('slots', () => {
  it('steps a third of the way per slot, so the front is two thirds from the smallest', () => {
    // The 20 px of width and 10 px of height between the two sizes are split into thirds, and the
    // front slot takes two of them: about 271.3 × 634.7, not the full 278 × 638.
    expect(sizes.map((s) => [s.width, s.height])).toEqual([
      [258, 628],
      [258 + 20 / 3, 628 + 10 / 3],
      [258 + 40 / 3, 628 + 20 / 3],
    ]);
    expect(slotAligns()).toEqual([
      { x: 0, y: 0.75 },
      { x: 0, y: 0.5 },
      { x: 0, y: 0.25 },
    ]);
  });

  it('moves the card by 1 for a tenth of the screen width, and by 1 for a twentieth of its height', () => {
    // x gains 39 / 390 × 10 = 1. y gains 42.2 / 844 × 20 = 1 on top of the 0.25 it started from.
    const a = dragStep({ x: 0, y: 0.25 }, 39, 42.2, screen);
    expect(a.x).toBeCloseTo(1);
    expect(a.y).toBeCloseTo(1.25);
  });
});

describe('release', () => {
  // The sideways limit is strict: exactly 1 recovers, 1.1 throws. A throw adds 10 to x in its own
  // direction. A right throw at 1.1 returns y to 0.25, while the one at 3.5 and the left throw at
  // -1.1 keep the y they were released with.
  it.each([
    // [released at, flies to, ends as]
    [{ x: 0.9, y: 3 }, { x: 0, y: 0.25 }, CardSwipeOrientation.RECOVER],
    [{ x: 1, y: -20 }, { x: 0, y: 0.25 }, CardSwipeOrientation.RECOVER],
    [{ x: 1.1, y: 2 }, { x: 11.1, y: 0.25 }, CardSwipeOrientation.RIGHT],
    [{ x: 3.5, y: 2 }, { x: 13.5, y: 2 }, CardSwipeOrientation.RIGHT],
    [{ x: -1.1, y: 2 }, { x: -11.1, y: 2 }, CardSwipeOrientation.LEFT],
  ])('at %j flies to %j and ends %s', (at, to, orientation) => {
    const end = releaseTarget(at);
    expect(end.x).toBeCloseTo(to.x);
    expect(end.y).toBeCloseTo(to.y);
    expect(orientationOf(end)).toBe(orientation);
  });

  it('a purely vertical drag of any length springs back', () => {
    const s = new SwipeStackState(3, sizes);
    // This lifts the card by about 47 units, but x stays 0, and height has no say in whether a
    // card is thrown.
    s.drag(0, -2000, screen);
    s.release(0);
    expect(s.tick(ANIMATION_MS)).toEqual({ orientation: CardSwipeOrientation.RECOVER, index: 0 });
    // A recovery reports the card's index like a throw does, yet the same card stays in front, so
    // a caller has to read the orientation before moving on.
    expect(s.frontIndex).toBe(0);
    expect(s.front).toEqual({ x: 0, y: 0.25 });
  });
});

describe('SwipeStackState', () => {
  it('reports the thrown cards from 0 up and puts the next card in front', () => {
    const s = new SwipeStackState(4, sizes);
    // Layers run from back to front, so the front card comes last.
    expect(s.layers().map((l) => l.index)).toEqual([2, 1, 0]);
    expect(throwFront(s, 100)).toEqual({ orientation: CardSwipeOrientation.RIGHT, index: 0 });
    // The second throw starts at 1000, after the first flight has ended. Two of four cards are
    // left then, and the rearmost slot becomes null instead of wrapping round to card 0.
    expect(throwFront(s, -100, 1000)).toEqual({ orientation: CardSwipeOrientation.LEFT, index: 1 });
    expect(s.layers().map((l) => l.index)).toEqual([null, 3, 2]);
  });

  it('with one card the places behind stay empty; once it has gone nothing moves', () => {
    const s = new SwipeStackState(1, sizes);
    expect(s.layers().map((l) => l.index)).toEqual([null, null, 0]);
    throwFront(s, 100);
    expect(s.layers().every((l) => l.index === null)).toBe(true);
    expect(s.drag(50, 0, screen)).toBeNull();
    expect(s.release(2000)).toBe(false);
  });

  it('ignores a release during the flight, and drags too', () => {
    const s = new SwipeStackState(3, sizes);
    s.drag(100, 0, screen);
    expect(s.release(0)).toBe(true);
    expect(s.tick(ANIMATION_MS / 2)).toBeNull();
    // Had this drag counted, x would have gone from about 2.56 to about -5.1, a left throw; the
    // RIGHT result below shows it changed nothing.
    expect(s.drag(-300, 0, screen)).toBeNull();
    expect(s.release(ANIMATION_MS / 2)).toBe(false);
    expect(s.tick(ANIMATION_MS)).toEqual({ orientation: CardSwipeOrientation.RIGHT, index: 0 });
    expect(s.frontIndex).toBe(1);
  });

  it('throws from code the way a swipe does, never during a flight nor with no card left', () => {
    const s = new SwipeStackState(2, sizes);
    expect(s.throwFront(-1, 0)).toBe(true);
    // The refused throw is not queued either: the next tick still reports LEFT for card 0.
    expect(s.throwFront(1, 10)).toBe(false);
    expect(s.tick(ANIMATION_MS)).toEqual({ orientation: CardSwipeOrientation.LEFT, index: 0 });
    expect(s.throwFront(1, 1000)).toBe(true);
    expect(s.tick(1000 + ANIMATION_MS)).toEqual({ orientation: CardSwipeOrientation.RIGHT, index: 1 });
    expect(s.throwFront(1, 5000)).toBe(false);
  });

  it('tilts the front card by its x in degrees and moves the back cards up only far out', () => {
    const s = new SwipeStackState(3, sizes);
    // 78 px is 2 units, which gives 2 degrees of tilt and is far enough to be thrown, towards x =
    // 12.
    s.drag(78, 0, screen);
    expect(s.layers()[2].rotation).toBeCloseTo(2);
    s.release(0);
    s.tick(ANIMATION_MS * 0.1);
    // At an even pace the card would be exactly at 3 after a tenth of the time, so the flight has
    // to start faster than that.
    expect(s.front.x).toBeGreaterThan(3);
    const back = s.layers()[1];
    expect(back.align.y).toBeLessThan(0.5);
    expect(back.size.width).toBeGreaterThan(sizes[1].width);
  });
});

describe('flip card faces', () => {
  it('turns the shown side out first and the other side in during the second half', () => {
    // The hidden face turns edge-on in the first 250 ms. The shown face waits those 250 ms before
    // turning in, so the two never turn at once.
    expect(faceStyle('front', 'back', 500, false)).toEqual({
      transform: 'perspective(1000px) rotateY(90deg)',
      transition: 'transform 250ms ease-in 0ms',
    });
    expect(faceStyle('back', 'back', 500, false)).toEqual({
      transform: 'perspective(1000px) rotateY(0deg)',
      transition: 'transform 250ms ease-out 250ms',
    });
    expect(faceStyle('back', 'front', 500, false).transform).toBe('perspective(1000px) rotateY(-90deg)');
  });

  it('a reset shows the front without a turn', () => {
    expect(faceStyle('front', 'front', 500, true)).toEqual({
      transform: 'perspective(1000px) rotateY(0deg)',
      transition: 'none',
    });
  });
});
