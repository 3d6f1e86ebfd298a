// Fixed progress colours, the same in both modes, for the views that draw them through shared
// components taking colour numbers (the path's round nodes and the end-test ring are SVG).
import type { Color } from './color';

export const PROGRESS_PALETTE = {
  /** A passed node of the learning path. */
  passed: 0xff4caf50,
  /** A failed node of the learning path. */
  failed: 0xfff44336,
  /** The bar of a flash-card round, and of a test's best score on its information screen. */
  roundBar: 0xff00e291,
  /** The answered share of a test or review game, on the bar's navy ground. */
  gameBar: 0xff8ef4aa,
  /** The end-test ring's track: the share that is not yet passed. */
  resultTrack: 0xfff06672,
  /** The study plan on home, drawn on its own navy ground in either mode: bar and track. */
  planBar: 0xff00c17c,
  planTrack: 0x4dffffff,
} as const satisfies Record<string, Color>;
