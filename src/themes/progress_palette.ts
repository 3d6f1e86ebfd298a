// Fixed progress colours, the same in both modes, for the views that draw them through shared
// components taking colour numbers (the path's round nodes are SVG gradients).
import type { Color } from './color';

export const PROGRESS_PALETTE = {
  /** A passed node of the learning path. */
  passed: 0xff4caf50,
  /** A failed node of the learning path. */
  failed: 0xfff44336,
  /** The bar of a flash-card round. */
  roundBar: 0xff00e291,
} as const satisfies Record<string, Color>;
