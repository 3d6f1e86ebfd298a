// A stack of at most three cards: the front one follows the finger and, released beyond the edge,
// flies off so that the cards behind move up; released within it, it springs back.
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { clock, type TimerHandle } from '../../utils/clock';
import {
  alignedOffset,
  CardSwipeOrientation,
  slotSizes,
  SwipeStackState,
  type Align,
  type CardLayer,
  type Size,
} from './swipe_card_geometry';

export { CardSwipeOrientation };

/** Starts a throw from code (buttons, keys): −1 to the left, +1 to the right. */
export class CardController {
  swipe: ((way: -1 | 1) => void) | null = null;
}

const FRAME_MS = 16;
/** Movement in CSS pixels below which a press is still a tap. */
const TAP_SLOP = 4;

export interface SwipeCardStackProps {
  cardBuilder: (index: number) => ReactNode;
  totalNum: number;
  maxSize: Size;
  minSize: Size;
  /** Every drag step, with the front card's new alignment. */
  swipeUpdateCallback?: (align: Align) => void;
  /** The end of a release: the way the card went and the index of the card that was in front. */
  swipeCompleteCallback?: (orientation: CardSwipeOrientation, index: number) => void;
  controller?: CardController;
  /** What a drag is measured against: the app's column where it is narrower than the window. */
  screenSize?: Size;
  testId?: string;
}

function windowSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The size of `el`, followed as it changes. */
function useAreaSize(el: RefObject<HTMLDivElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const area = el.current;
    if (area === null) return;
    const measure = () => setSize({ width: area.clientWidth, height: area.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [el]);
  return size;
}

/**
 * The finger or mouse on the stack: a press that moves beyond the tap slop drags the front card
 * (`onMoved` with its new alignment); letting go of a drag starts the card's flight (`onReleased`).
 */
function useCardDrag(
  stack: SwipeStackState,
  screenSize: Size | undefined,
  onMoved: (align: Align) => void,
  onReleased: () => void,
) {
  const pointer = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);
  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== null) return;
    pointer.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (p === null || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    // A tap stays a tap (it flips the card); the pointer is held only once it really moves.
    if (!p.dragging && Math.hypot(dx, dy) < TAP_SLOP) return;
    if (!p.dragging) e.currentTarget.setPointerCapture?.(e.pointerId);
    pointer.current = { id: p.id, x: e.clientX, y: e.clientY, dragging: true };
    const moved = stack.drag(dx, dy, screenSize ?? windowSize());
    if (moved === null) return;
    onMoved(moved);
  };
  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (p === null || p.id !== e.pointerId) return;
    pointer.current = null;
    if (p.dragging && stack.release(clock().now())) onReleased();
  };

  return { onPointerDown, onPointerMove, onPointerEnd };
}

interface StackCardProps {
  layer: CardLayer;
  index: number;
  parent: Size;
  children: ReactNode;
}

/** One card of the stack at its place; only the front one turns with the drag. */
function StackCard({ layer, index, parent, children }: StackCardProps) {
  const { left, top } = alignedOffset(layer.align, layer.size, parent);
  const front = layer.slot === 2;
  return (
    <div
      data-testid={front ? 'swipe-card-front' : 'swipe-card-back'}
      data-card-index={index}
      // The cards beneath are drawn only: a reader meets the front card alone.
      aria-hidden={front ? undefined : true}
      inert={!front}
      style={{
        position: 'absolute',
        left,
        top,
        width: layer.size.width,
        height: layer.size.height,
        zIndex: layer.slot + 1,
        transform: front ? `rotate(${layer.rotation}deg)` : undefined,
      }}
    >
      {children}
    </div>
  );
}

export function SwipeCardStack({
  cardBuilder,
  totalNum,
  maxSize,
  minSize,
  swipeUpdateCallback,
  swipeCompleteCallback,
  controller,
  screenSize,
  testId = 'swipe-card-stack',
}: SwipeCardStackProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const state = useRef<SwipeStackState | null>(null);
  // Another card count starts the stack over; the same count keeps its place.
  if (state.current === null || state.current.count !== totalNum) {
    state.current = new SwipeStackState(totalNum, slotSizes(minSize, maxSize));
  }
  const stack = state.current;
  // Sizes follow the caller (the screen recomputes them on resize).
  stack.sizes = slotSizes(minSize, maxSize);
  const area = useRef<HTMLDivElement>(null);
  const parent = useAreaSize(area);
  const timer = useRef<TimerHandle | null>(null);
  const callbacks = useRef({ swipeUpdateCallback, swipeCompleteCallback });
  callbacks.current = { swipeUpdateCallback, swipeCompleteCallback };

  useEffect(() => () => clock().clearTimeout(timer.current), []);

  // The thrown card's view goes with it: focus that was on it moves on to the next card.
  const refocus = useRef(false);
  useEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    area.current?.querySelector<HTMLElement>('[data-testid="swipe-card-front"] [tabindex="0"]')?.focus();
  });

  const step = () => {
    const s = state.current;
    if (s === null) return;
    const done = s.tick(clock().now());
    if (done && area.current?.contains(document.activeElement)) refocus.current = true;
    rerender();
    if (done) {
      timer.current = null;
      callbacks.current.swipeCompleteCallback?.(done.orientation, done.index);
    } else {
      timer.current = clock().setTimeout(step, FRAME_MS);
    }
  };

  const throwFront = (way: -1 | 1) => {
    const s = state.current;
    if (s === null || !s.throwFront(way, clock().now())) return;
    callbacks.current.swipeUpdateCallback?.(s.front);
    step();
  };
  if (controller) controller.swipe = throwFront;

  const { onPointerDown, onPointerMove, onPointerEnd } = useCardDrag(
    stack,
    screenSize,
    (moved) => {
      rerender();
      callbacks.current.swipeUpdateCallback?.(moved);
    },
    step,
  );

  return (
    <div
      ref={area}
      data-testid={testId}
      data-front-index={stack.frontIndex}
      data-at-rest={!stack.animating}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={(e) => {
        if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
        e.preventDefault();
        throwFront(e.key === 'ArrowLeft' ? -1 : 1);
      }}
      // A press on a card's picture would start the browser's own drag of it, which cancels the
      // pointer: the card would spring back instead of being thrown.
      onDragStart={(e) => e.preventDefault()}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      {parent !== null &&
        stack.layers().map((layer) =>
          layer.index === null ? null : (
            <StackCard key={layer.index} layer={layer} index={layer.index} parent={parent}>
              {cardBuilder(layer.index)}
            </StackCard>
          ),
        )}
    </div>
  );
}
