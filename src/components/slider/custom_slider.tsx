// The app's one-handle horizontal slider. The owner passes the value and gets every change back
// through the callbacks; a drag moves the handle with the finger and the value step by step, a
// tap jumps the handle's centre to the finger.
import { createGesture } from '@ionic/core/components';
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { elasticOut, play, sampledKeyframes } from '../animations/motion';
import {
  inTouchArea,
  positionForValue,
  tapPosition,
  tooltipText,
  travel,
  valueForPosition,
  TOUCH_MARGIN,
  type SliderGeometry,
} from './slider_geometry';
import { PathGlyph } from '../icons/path_glyph';

export type SliderCallback = (handlerIndex: number, value: number, secondValue: number) => void;

/** The parts of a box decoration the slider uses. */
export type SliderDecoration = Pick<
  CSSProperties,
  'background' | 'backgroundColor' | 'backgroundImage' | 'border' | 'borderRadius' | 'boxShadow'
>;

export interface CustomSliderHandler {
  child?: ReactNode;
  decoration?: SliderDecoration;
}

export interface CustomSliderHandlerAnimation {
  duration?: number;
  scale?: number;
}

export interface CustomSliderTooltip {
  textStyle?: CSSProperties;
  boxStyle?: { decoration?: SliderDecoration };
  rightPrefix?: string;
  rightSuffix?: string;
  leftPrefix?: string;
  leftSuffix?: string;
  alwaysShowTooltip?: boolean;
  disabled?: boolean;
}

export interface CustomSliderTrackBar {
  inactiveDecoration?: SliderDecoration;
  activeDecoration?: SliderDecoration;
  activeHeight: number;
  inactiveHeight: number;
}

export interface CustomSliderProps {
  min: number;
  max: number;
  /** The first entry is the current value. */
  values: readonly number[];
  handlerWidth?: number;
  handlerHeight?: number;
  handler?: CustomSliderHandler;
  child?: ReactNode;
  handlerAnimation?: CustomSliderHandlerAnimation;
  tooltip?: CustomSliderTooltip;
  trackBar: CustomSliderTrackBar;
  onDragging?: SliderCallback;
  onDragCompleted?: SliderCallback;
  /** Accessible name. */
  label: string;
  testId?: string;
}

const DEFAULT_HANDLE_DECORATION: SliderDecoration = {
  background: '#ffffff',
  borderRadius: '50%',
  boxShadow: '0 1px 2px 0.2px rgba(0, 0, 0, 0.26)',
};

function DefaultHandleChevron() {
  return (
    <PathGlyph size={24} fill="rgba(0, 0, 0, 0.45)" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
  );
}

// The track's colours when the owner gives none.
const DEFAULT_INACTIVE_TRACK = 'rgba(0, 0, 255, 0.067)';
const DEFAULT_ACTIVE_TRACK = '#2196f3';

function withColour(d: SliderDecoration | undefined, fallback: string): SliderDecoration {
  const deco = d ?? {};
  if (
    deco.background === undefined &&
    deco.backgroundColor === undefined &&
    deco.backgroundImage === undefined
  ) {
    return { ...deco, backgroundColor: fallback };
  }
  return deco;
}

interface SliderState {
  value: number;
  position: number;
  pressPosition: number;
  pressed: boolean;
}

/**
 * The value and the handle position the slider shows (the position follows the finger), the
 * measured width and the geometry over it.
 */
function useSliderPosition(min: number, max: number, incoming: number, handlerWidth: number) {
  const root = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const state = useRef<SliderState>({ value: incoming, position: 0, pressPosition: 0, pressed: false });
  const [, force] = useState(0);
  const rerender = () => force((n) => n + 1);
  const geometry: SliderGeometry = { width, handlerWidth, min, max };
  const geo = useRef(geometry);
  geo.current = geometry;

  // Measure the width, and place the handle anew whenever it changes (orientation changes included).
  useLayoutEffect(() => {
    const el = root.current;
    if (el === null) return;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      setWidth((old) => (Math.abs(old - w) > 0.5 ? w : old));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useLayoutEffect(() => {
    state.current.position = positionForValue(geo.current, state.current.value);
    force((n) => n + 1);
  }, [width]);

  // A new value from the owner moves the handle, unless it is out of range or what is shown.
  useLayoutEffect(() => {
    if (incoming < min || incoming > max) return;
    if (incoming === state.current.value) return;
    state.current.value = incoming;
    state.current.position = positionForValue(geo.current, incoming);
    force((n) => n + 1);
  }, [incoming, min, max]);

  const applyPosition = (p: number) => {
    const r = valueForPosition(geo.current, p, state.current);
    if (r.accepted) {
      state.current.value = r.value;
      state.current.position = r.position;
      rerender();
    }
  };

  /** Shows `value` at once (keys). */
  const setValue = (value: number) => {
    state.current.value = value;
    state.current.position = positionForValue(geo.current, value);
    rerender();
  };

  return { root, state, geometry, geo, applyPosition, setValue };
}

interface HandleMoves {
  /** The finger's travel since the press. */
  onMove(deltaX: number): void;
  onRelease(): void;
}

/** Drags of the handle under `touch`, and a lift anywhere on the page ending them. */
function useHandleDrag(touch: RefObject<HTMLDivElement | null>, moves: HandleMoves): void {
  const onMove = useEffectEvent(moves.onMove);
  const onRelease = useEffectEvent(moves.onRelease);
  useEffect(() => {
    const el = touch.current;
    if (el === null) return;
    const gesture = createGesture({
      el,
      gestureName: 'custom-slider',
      threshold: 0,
      direction: 'x',
      gesturePriority: 100,
      disableScroll: true,
      onMove: (d) => onMove(d.deltaX),
      onEnd: () => onRelease(),
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [touch]);

  useEffect(() => {
    const up = () => onRelease();
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, []);
}

/** The handle's growth while pressed, and the bubble over it unless always shown or disabled. */
function usePressLook(props: CustomSliderProps, visibleHandle: RefObject<HTMLDivElement | null>) {
  const tooltip = props.tooltip ?? {};
  const tooltipDisabled = tooltip.disabled ?? false;
  const alwaysShow = tooltip.alwaysShowTooltip ?? false;
  const growAnim = useRef<Animation | null>(null);
  const [bubble, setBubble] = useState(alwaysShow);
  const duration = props.handlerAnimation?.duration ?? 700;
  const scale = props.handlerAnimation?.scale ?? 1.3;
  return {
    showBubble: !tooltipDisabled && (alwaysShow || bubble),
    pressed: () => {
      if (!tooltipDisabled && !alwaysShow) setBubble(true);
      growAnim.current?.cancel();
      growAnim.current = play(
        visibleHandle.current,
        sampledKeyframes(elasticOut, (v) => ({ transform: `scale(${1 + (scale - 1) * v})` })),
        { duration, easing: 'linear' },
      );
    },
    released: () => {
      growAnim.current?.cancel();
      growAnim.current = null;
      if (!alwaysShow) setBubble(false);
    },
  };
}

interface BubbleProps {
  tooltip: CustomSliderTooltip;
  value: number;
  left: number;
  width: number;
  handlerHeight: number;
  shown: boolean;
}

/** The value over the handle. */
function SliderBubble({ tooltip, value, left, width, handlerHeight, shown }: BubbleProps) {
  const alwaysShow = tooltip.alwaysShowTooltip ?? false;
  const bubbleBox = tooltip.boxStyle?.decoration ?? {
    background: '#ffffff',
    border: '0.5px solid rgba(0, 0, 0, 0.12)',
  };
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left,
        width,
        top: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: shown ? 1 : 0,
        transform: alwaysShow
          ? `translateY(${-0.8 * handlerHeight}px)`
          : shown
            ? 'translateY(-92%)'
            : 'translateY(20%)',
        transition: alwaysShow
          ? undefined
          : 'transform 200ms cubic-bezier(0.4, 0, 0.2, 1), opacity 200ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <div style={{ padding: 8, ...bubbleBox }}>
        <span style={{ color: 'rgba(0, 0, 0, 0.38)', fontSize: 12, ...tooltip.textStyle }}>
          {tooltipText(value, tooltip.rightPrefix, tooltip.rightSuffix)}
        </span>
      </div>
    </div>
  );
}

interface TrackProps {
  trackBar: CustomSliderTrackBar;
  left: number;
  length: number;
  activeLength: number;
  testId?: string;
}

/** The whole track and its active part up to the handle. */
function SliderTrack({ trackBar, left, length, activeLength, testId }: TrackProps) {
  const bar = { position: 'absolute', left, top: '50%', transform: 'translateY(-50%)' } as const;
  return (
    <>
      <div
        style={{
          ...bar,
          width: length,
          height: trackBar.inactiveHeight,
          ...withColour(trackBar.inactiveDecoration, DEFAULT_INACTIVE_TRACK),
        }}
      />
      <div
        data-testid={testId === undefined ? undefined : `${testId}-active`}
        style={{
          ...bar,
          width: activeLength,
          height: Math.max(0, trackBar.activeHeight),
          ...withColour(trackBar.activeDecoration, DEFAULT_ACTIVE_TRACK),
        }}
      />
    </>
  );
}

interface HandleProps {
  touch: RefObject<HTMLDivElement | null>;
  visible: RefObject<HTMLDivElement | null>;
  left: number;
  width: number;
  height: number;
  decoration: SliderDecoration;
  testId?: string;
  children: ReactNode;
}

/** The handle, inside a touch area larger than it by the margin on each side. */
function SliderHandle({ touch, visible, left, width, height, decoration, testId, children }: HandleProps) {
  return (
    <div
      ref={touch}
      data-testid={testId === undefined ? undefined : `${testId}-handle`}
      style={{
        position: 'absolute',
        left,
        top: '50%',
        width: width + 2 * TOUCH_MARGIN,
        height: height + 2 * TOUCH_MARGIN,
        transform: 'translateY(-50%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'grab',
      }}
    >
      <div
        ref={visible}
        style={{
          width,
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...decoration,
        }}
      >
        {children}
      </div>
    </div>
  );
}

function keyedValue(key: string, v: number, min: number, max: number): number | null {
  if (key === 'ArrowRight' || key === 'ArrowUp') return Math.min(max, v + 1);
  if (key === 'ArrowLeft' || key === 'ArrowDown') return Math.max(min, v - 1);
  if (key === 'Home') return min;
  if (key === 'End') return max;
  return null;
}

export function CustomSlider(props: CustomSliderProps) {
  const { min, max, values, trackBar, label, testId } = props;
  // Only creation refuses a value below the minimum; a rebuild with one is ignored (below).
  useState(() => {
    if (values[0] < min) throw new Error('Lower value should be greater than min');
    return true;
  });
  const hw = props.handlerWidth ?? props.handlerHeight ?? 35;
  const hh = props.handlerHeight ?? props.handlerWidth ?? 35;
  const touch = useRef<HTMLDivElement>(null);
  const visibleHandle = useRef<HTMLDivElement>(null);
  const { root, state, geometry, geo, applyPosition, setValue } = useSliderPosition(min, max, values[0], hw);
  const look = usePressLook(props, visibleHandle);
  const report = (cb: SliderCallback | undefined) => cb?.(1, state.current.value, min);

  const press = () => {
    const s = state.current;
    s.pressed = true;
    s.pressPosition = s.position;
    look.pressed();
  };
  // Drags of the handle: the new position is the press position plus the finger's travel.
  useHandleDrag(touch, {
    onMove: (deltaX) => {
      if (!state.current.pressed) press();
      applyPosition(state.current.pressPosition + deltaX);
      report(props.onDragging);
    },
    onRelease: () => {
      const s = state.current;
      if (!s.pressed) return;
      s.pressed = false;
      look.released();
      report(props.onDragCompleted);
    },
  });

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    const box = root.current?.getBoundingClientRect();
    if (box === undefined) return;
    const x = e.clientX - box.left;
    if (inTouchArea(geo.current, state.current.position, x)) {
      press();
      return;
    }
    // A tap beside the handle: jump there at once and report the (possibly unchanged) value.
    applyPosition(tapPosition(geo.current, x));
    report(props.onDragCompleted);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = keyedValue(e.key, state.current.value, min, max);
    if (next === null) return;
    e.preventDefault();
    setValue(next);
    report(props.onDragCompleted);
  };

  const s = state.current;
  const touchLeft = hw / 2 + s.position - TOUCH_MARGIN;

  return (
    <div
      ref={root}
      data-testid={testId}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={s.value}
      aria-orientation="horizontal"
      onPointerDown={onPointerDown}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        touchAction: 'none',
        userSelect: 'none',
        outlineOffset: 2,
      }}
    >
      <SliderTrack
        trackBar={trackBar}
        left={hw}
        length={travel(geometry)}
        activeLength={Math.max(0, s.position)}
        testId={testId}
      />
      <SliderHandle
        touch={touch}
        visible={visibleHandle}
        left={touchLeft}
        width={hw}
        height={hh}
        decoration={{ ...DEFAULT_HANDLE_DECORATION, ...props.handler?.decoration }}
        testId={testId}
      >
        {props.child ?? props.handler?.child ?? <DefaultHandleChevron />}
      </SliderHandle>
      {props.tooltip?.disabled === true ? null : (
        <SliderBubble
          tooltip={props.tooltip ?? {}}
          value={s.value}
          left={touchLeft - 50}
          width={hw + 2 * TOUCH_MARGIN + 100}
          handlerHeight={hh}
          shown={look.showBubble}
        />
      )}
    </div>
  );
}
