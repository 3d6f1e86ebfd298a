// Arithmetic of the swipe stack, apart from any view: the three slots, the drag, where a released
// card flies, which way it went, and the order of the cards. Alignments are in the unit where ±1
// is the stack's edge and 0 its centre.

export interface Align {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export enum CardSwipeOrientation {
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
  UP = 'UP',
  DOWN = 'DOWN',
  RECOVER = 'RECOVER',
}

export const VISIBLE_CARDS = 3;
export const ANIMATION_MS = 300;
/** Beyond this horizontal alignment a release throws the card. */
export const SWIPE_EDGE = 1.0;
/** Beyond this vertical alignment a finished flight counts as up or down. */
export const VERTICAL_SWIPE_EDGE = 8.0;
/** Beyond this alignment the cards behind move up during the flight. */
const BACK_MOVE_EDGE = 3.0;
const FLY_DISTANCE = 10;

/** Slot i, 0 at the back and 2 in front: a third of the way per slot from the smallest size. */
export function slotSizes(smallest: Size, largest: Size): Size[] {
  const out: Size[] = [];
  for (let i = 0; i < VISIBLE_CARDS; i++) {
    out.push({
      width: smallest.width + ((largest.width - smallest.width) / VISIBLE_CARDS) * i,
      height: smallest.height + ((largest.height - smallest.height) / VISIBLE_CARDS) * i,
    });
  }
  return out;
}

/** Slot i's alignment: 0.75, 0.5 and 0.25 (the front) down from the centre. */
export function slotAligns(): Align[] {
  const out: Align[] = [];
  for (let i = 0; i < VISIBLE_CARDS; i++) out.push({ x: 0, y: 0.25 * (VISIBLE_CARDS - i) });
  return out;
}

export const FRONT_ALIGN: Align = slotAligns()[VISIBLE_CARDS - 1];

/** One drag step: a tenth of the screen width moves the card by 1. */
export function dragStep(align: Align, dx: number, dy: number, screen: Size): Align {
  return { x: align.x + (dx * 10) / screen.width, y: align.y + (dy * 20) / screen.height };
}

/** Where a card released at `at` ends its flight: out sideways past the edge, else back in its slot. */
export function releaseTarget(at: Align): Align {
  const x =
    at.x > SWIPE_EDGE ? at.x + FLY_DISTANCE : at.x < -SWIPE_EDGE ? at.x - FLY_DISTANCE : FRONT_ALIGN.x;
  const y = at.x > BACK_MOVE_EDGE || at.x < -SWIPE_EDGE ? at.y : FRONT_ALIGN.y;
  return { x, y };
}

/** Whether the cards behind move up a slot while the front card is at `front`. */
export function backCardsMove(front: Align): boolean {
  return Math.abs(front.x) > BACK_MOVE_EDGE || Math.abs(front.y) > BACK_MOVE_EDGE;
}

export function orientationOf(end: Align): CardSwipeOrientation {
  if (end.x < -SWIPE_EDGE) return CardSwipeOrientation.LEFT;
  if (end.x > SWIPE_EDGE) return CardSwipeOrientation.RIGHT;
  if (end.y < -VERTICAL_SWIPE_EDGE) return CardSwipeOrientation.UP;
  if (end.y > VERTICAL_SWIPE_EDGE) return CardSwipeOrientation.DOWN;
  return CardSwipeOrientation.RECOVER;
}

export function easeOut(t: number): number {
  const c = Math.min(1, Math.max(0, t));
  return 1 - (1 - c) * (1 - c) * (1 - c);
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpAlign(a: Align, b: Align, t: number): Align {
  return { x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) };
}

export function lerpSize(a: Size, b: Size, t: number): Size {
  return { width: lerp(a.width, b.width, t), height: lerp(a.height, b.height, t) };
}

/** Top-left corner of a child of `child` size placed at `align` in a parent of `parent` size. */
export function alignedOffset(align: Align, child: Size, parent: Size): { left: number; top: number } {
  return {
    left: ((align.x + 1) / 2) * (parent.width - child.width),
    top: ((align.y + 1) / 2) * (parent.height - child.height),
  };
}

/** One layer of the stack: which card it shows, and where. */
export interface CardLayer {
  /** Card index (0 the first card), or null for an empty slot. */
  readonly index: number | null;
  readonly slot: number;
  readonly align: Align;
  readonly size: Size;
  /** Rotation in degrees, positive clockwise (front card only). */
  readonly rotation: number;
}

/** The state of a stack of `count` cards: the front card, its alignment and the flight. */
export class SwipeStackState {
  /** Starts at count − 3 and drops by one per thrown card; the front card is count − 3 − it. */
  currentFront: number;
  front: Align = FRONT_ALIGN;
  private _flight: { from: Align; to: Align; rotation: number; startedAt: number } | null = null;
  private _progress = 0;

  constructor(
    readonly count: number,
    public sizes: Size[],
  ) {
    this.currentFront = count - VISIBLE_CARDS;
  }

  get animating(): boolean {
    return this._flight !== null;
  }

  /** Index of the card in front, which is also the number of cards thrown; ≥ count when none is left. */
  get frontIndex(): number {
    return this.count - VISIBLE_CARDS - this.currentFront;
  }

  get hasCards(): boolean {
    return this.currentFront > -VISIBLE_CARDS;
  }

  drag(dx: number, dy: number, screen: Size): Align | null {
    if (this.animating || !this.hasCards) return null;
    this.front = dragStep(this.front, dx, dy, screen);
    return this.front;
  }

  /** Starts the flight of a release at `now`; false while a flight runs or when no card is left. */
  release(now: number): boolean {
    if (this.animating || !this.hasCards) return false;
    this._flight = {
      from: this.front,
      to: releaseTarget(this.front),
      rotation: this.front.x,
      startedAt: now,
    };
    this._progress = 0;
    return true;
  }

  /**
   * Throws the front card to the left (−1) or right (+1) without a drag, as a release just past the
   * edge would; false while a flight runs or when no card is left.
   */
  throwFront(way: -1 | 1, now: number): boolean {
    if (this.animating || !this.hasCards) return false;
    this.front = { x: way * (SWIPE_EDGE + 1), y: FRONT_ALIGN.y };
    return this.release(now);
  }

  /**
   * Moves the flight to `now`; when it has ended, returns the orientation and the index of the card
   * that was in front, and puts the next card in front (unless the card came back).
   */
  tick(now: number): { orientation: CardSwipeOrientation; index: number } | null {
    const f = this._flight;
    if (f === null) return null;
    const t = Math.min(1, (now - f.startedAt) / ANIMATION_MS);
    this._progress = easeOut(t);
    this.front = lerpAlign(f.from, f.to, this._progress);
    if (t < 1) return null;
    this._flight = null;
    this._progress = 0;
    const orientation = orientationOf(this.front);
    const index = this.frontIndex;
    if (orientation !== CardSwipeOrientation.RECOVER) this.currentFront -= 1;
    this.front = FRONT_ALIGN;
    return { orientation, index };
  }

  /** The three layers from the back to the front. */
  layers(): CardLayer[] {
    const aligns = slotAligns();
    const moving = this._flight !== null && backCardsMove(this.front);
    const out: CardLayer[] = [];
    for (let s = 0; s < VISIBLE_CARDS; s++) {
      const r = this.currentFront + s;
      const index = r < 0 ? null : this.count - r - 1;
      if (s === VISIBLE_CARDS - 1) {
        const f = this._flight;
        const rotation = f ? f.rotation * (1 - this._progress) : this.front.x;
        out.push({ index, slot: s, align: this.front, size: this.sizes[s], rotation });
      } else if (moving) {
        out.push({
          index,
          slot: s,
          align: lerpAlign(aligns[s], aligns[s + 1], this._progress),
          size: lerpSize(this.sizes[s], this.sizes[s + 1], this._progress),
          rotation: 0,
        });
      } else {
        out.push({ index, slot: s, align: aligns[s], size: this.sizes[s], rotation: 0 });
      }
    }
    return out;
  }
}
