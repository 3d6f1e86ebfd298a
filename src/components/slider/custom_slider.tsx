// The app's one-handle horizontal slider. The owner passes the value and gets every change back
// through the callbacks; a drag moves the handle with the finger and the value step by step, a
// tap jumps the handle's centre to the finger.
import { createGesture } from '@ionic/core/components';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { css } from '../../themes/color';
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

function withColour(d: SliderDecoration | undefined, fallback: number): SliderDecoration {
  const deco = d ?? {};
  if (
    deco.background === undefined &&
    deco.backgroundColor === undefined &&
    deco.backgroundImage === undefined
  ) {
    return { ...deco, backgroundColor: css(fallback) };
  }
  return deco;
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
  const tooltip = props.tooltip ?? {};
  const tooltipDisabled = tooltip.disabled ?? false;
  const alwaysShow = tooltip.alwaysShowTooltip ?? false;
  const growth = {
    duration: props.handlerAnimation?.duration ?? 700,
    scale: props.handlerAnimation?.scale ?? 1.3,
  };

  const root = useRef<HTMLDivElement>(null);
  const touch = useRef<HTMLDivElement>(null);
  const visibleHandle = useRef<HTMLDivElement>(null);
  const growAnim = useRef<Animation | null>(null);
  const [width, setWidth] = useState(0);
  const [bubble, setBubble] = useState(alwaysShow);
  // The value and the handle position the slider shows; the position follows the finger.
  const state = useRef({ value: values[0], position: 0, pressPosition: 0, pressed: false });
  const [, force] = useState(0);
  const rerender = () => force((n) => n + 1);

  const geometry: SliderGeometry = { width, handlerWidth: hw, min, max };
  const geo = useRef(geometry);
  geo.current = geometry;
  const callbacks = useRef({ onDragging: props.onDragging, onDragCompleted: props.onDragCompleted });
  callbacks.current = { onDragging: props.onDragging, onDragCompleted: props.onDragCompleted };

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
    rerender();
  }, [width]);

  // A new value from the owner moves the handle, unless it is out of range or what is shown.
  const incoming = values[0];
  useLayoutEffect(() => {
    if (incoming < min || incoming > max) return;
    if (incoming === state.current.value) return;
    state.current.value = incoming;
    state.current.position = positionForValue(geo.current, incoming);
    rerender();
  }, [incoming, min, max]);

  const applyPosition = (p: number) => {
    const r = valueForPosition(geo.current, p, state.current);
    if (r.accepted) {
      state.current.value = r.value;
      state.current.position = r.position;
      rerender();
    }
  };

  const report = (cb: SliderCallback | undefined) => cb?.(1, state.current.value, min);

  const press = () => {
    const s = state.current;
    s.pressed = true;
    s.pressPosition = s.position;
    if (!tooltipDisabled && !alwaysShow) setBubble(true);
    growAnim.current?.cancel();
    growAnim.current = play(
      visibleHandle.current,
      sampledKeyframes(elasticOut, (v) => ({ transform: `scale(${1 + (growth.scale - 1) * v})` })),
      { duration: growth.duration, easing: 'linear' },
    );
  };

  const release = () => {
    const s = state.current;
    if (!s.pressed) return;
    s.pressed = false;
    growAnim.current?.cancel();
    growAnim.current = null;
    if (!alwaysShow) setBubble(false);
    report(callbacks.current.onDragCompleted);
  };

  // Drags of the handle: the new position is the press position plus the finger's travel.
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
      onMove: (d) => {
        if (!state.current.pressed) press();
        applyPosition(state.current.pressPosition + d.deltaX);
        report(callbacks.current.onDragging);
      },
      onEnd: () => release(),
    });
    gesture.enable(true);
    return () => gesture.destroy();
    // The gesture reads everything it needs through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const up = () => release();
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    report(callbacks.current.onDragCompleted);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const v = state.current.value;
    let next: number;
    if (e.key === 'ArrowRight' || e.key === 'ArrowUp') next = Math.min(max, v + 1);
    else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') next = Math.max(min, v - 1);
    else if (e.key === 'Home') next = min;
    else if (e.key === 'End') next = max;
    else return;
    e.preventDefault();
    state.current.value = next;
    state.current.position = positionForValue(geo.current, next);
    rerender();
    report(callbacks.current.onDragCompleted);
  };

  const s = state.current;
  const L = travel(geometry);
  const activeLen = Math.max(0, s.position);
  const inactive = withColour(trackBar.inactiveDecoration, 0x110000ff);
  const active = withColour(trackBar.activeDecoration, 0xff2196f3);
  const handleDecoration = { ...DEFAULT_HANDLE_DECORATION, ...props.handler?.decoration };
  const handleChild = props.child ?? props.handler?.child ?? <DefaultHandleChevron />;
  const bubbleBox = tooltip.boxStyle?.decoration ?? {
    background: '#ffffff',
    border: '0.5px solid rgba(0, 0, 0, 0.12)',
  };
  const showBubble = !tooltipDisabled && (alwaysShow || bubble);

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
      <div
        style={{
          position: 'absolute',
          left: hw,
          top: '50%',
          width: L,
          height: trackBar.inactiveHeight,
          transform: 'translateY(-50%)',
          ...inactive,
        }}
      />
      <div
        data-testid={testId === undefined ? undefined : `${testId}-active`}
        style={{
          position: 'absolute',
          left: hw,
          top: '50%',
          width: activeLen,
          height: Math.max(0, trackBar.activeHeight),
          transform: 'translateY(-50%)',
          ...active,
        }}
      />
      <div
        ref={touch}
        data-testid={testId === undefined ? undefined : `${testId}-handle`}
        style={{
          position: 'absolute',
          left: hw / 2 + s.position - TOUCH_MARGIN,
          top: '50%',
          width: hw + 2 * TOUCH_MARGIN,
          height: hh + 2 * TOUCH_MARGIN,
          transform: 'translateY(-50%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'grab',
        }}
      >
        <div
          ref={visibleHandle}
          style={{
            width: hw,
            height: hh,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...handleDecoration,
          }}
        >
          {handleChild}
        </div>
      </div>
      {!tooltipDisabled && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: hw / 2 + s.position - TOUCH_MARGIN - 50,
            width: hw + 2 * TOUCH_MARGIN + 100,
            top: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            opacity: showBubble ? 1 : 0,
            transform: alwaysShow
              ? `translateY(${-0.8 * hh}px)`
              : showBubble
                ? 'translateY(-92%)'
                : 'translateY(20%)',
            transition: alwaysShow
              ? undefined
              : 'transform 200ms cubic-bezier(0.4, 0, 0.2, 1), opacity 200ms cubic-bezier(0.4, 0, 0.2, 1)',
          }}
        >
          <div style={{ padding: 8, ...bubbleBox }}>
            <span style={{ color: 'rgba(0, 0, 0, 0.38)', fontSize: 12, ...tooltip.textStyle }}>
              {tooltipText(s.value, tooltip.rightPrefix, tooltip.rightSuffix)}
            </span>
          </div>
        </div>
      )}
    </div>
  );
}
