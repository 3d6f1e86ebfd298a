// Pinch zoom and pan of the pass-rate chart, in both directions: two fingers (or a trackpad's
// pinch, which browsers send as a wheel with the control key) zoom about their midpoint, one finger
// pans while zoomed in. The chart's box never shows past its edges.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';

export const MAX_ZOOM = 4;

export interface Zoom {
  scale: number;
  /** Offset of the zoomed drawing from the box's top left corner, in pixels (never above 0). */
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Keeps the drawing over the whole box: the offsets run from −(scale − 1) × size to 0. */
export function clampZoom(z: Zoom, width: number, height: number): Zoom {
  const scale = clamp(z.scale, 1, MAX_ZOOM);
  return {
    scale,
    // `|| 0` turns a −0 into 0.
    x: clamp(z.x, -(scale - 1) * width, 0) || 0,
    y: clamp(z.y, -(scale - 1) * height, 0) || 0,
  };
}

/** `z` scaled to `scale` about the box point (px, py), which stays where it is. */
export function zoomAbout(
  z: Zoom,
  scale: number,
  px: number,
  py: number,
  width: number,
  height: number,
): Zoom {
  const next = clamp(scale, 1, MAX_ZOOM);
  const k = next / z.scale;
  return clampZoom({ scale: next, x: px - (px - z.x) * k, y: py - (py - z.y) * k }, width, height);
}

/** A point of the drawing (its own coordinates) where it shows in the box. */
export function zoomedPoint(z: Zoom, x: number, y: number): { x: number; y: number } {
  return { x: x * z.scale + z.x, y: y * z.scale + z.y };
}

interface Gesture {
  start: Zoom;
  /** Pointer positions in the box at the start, by pointer id. */
  points: Map<number, { x: number; y: number }>;
}

/** The zoom of a box `width` × `height`, with the handlers and styles for it. */
export function useChartZoom(width: number, height: number) {
  const [zoom, setZoomState] = useState<Zoom>(NO_ZOOM);
  const live = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  const zoomRef = useRef(zoom);
  const boxRef = useRef<HTMLDivElement>(null);
  const setZoom = (z: Zoom) => {
    zoomRef.current = z;
    setZoomState(z);
  };

  const local = (e: { currentTarget: EventTarget | null; clientX: number; clientY: number }) => {
    const r = (e.currentTarget as HTMLElement).getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const restart = () => {
    gesture.current =
      live.current.size === 0 ? null : { start: zoomRef.current, points: new Map(live.current) };
  };

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (e.pointerType === 'mouse' && zoomRef.current.scale === 1) return;
    live.current.set(e.pointerId, local(e));
    restart();
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    if (!live.current.has(e.pointerId) || gesture.current === null) return;
    live.current.set(e.pointerId, local(e));
    const { start, points } = gesture.current;
    const ids = [...live.current.keys()].filter((id) => points.has(id));
    if (ids.length >= 2) {
      const [a0, b0] = [points.get(ids[0])!, points.get(ids[1])!];
      const [a, b] = [live.current.get(ids[0])!, live.current.get(ids[1])!];
      const d0 = Math.hypot(a0.x - b0.x, a0.y - b0.y);
      const d = Math.hypot(a.x - b.x, a.y - b.y);
      if (d0 < 1) return;
      const mid0 = { x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 };
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const scaled = zoomAbout(start, (start.scale * d) / d0, mid0.x, mid0.y, width, height);
      setZoom(
        clampZoom({ ...scaled, x: scaled.x + mid.x - mid0.x, y: scaled.y + mid.y - mid0.y }, width, height),
      );
    } else if (ids.length === 1 && start.scale > 1) {
      const p0 = points.get(ids[0])!;
      const p = live.current.get(ids[0])!;
      setZoom(clampZoom({ ...start, x: start.x + p.x - p0.x, y: start.y + p.y - p0.y }, width, height));
    }
  };
  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    if (!live.current.delete(e.pointerId)) return;
    restart();
  };
  // Not a passive listener: the page itself must not zoom under the chart.
  useEffect(() => {
    const el = boxRef.current;
    if (el === null) return;
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const p = local(e);
      const z = zoomRef.current;
      const next = zoomAbout(z, z.scale * Math.exp(-e.deltaY / 200), p.x, p.y, width, height);
      zoomRef.current = next;
      setZoomState(next);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [width, height]);

  const box: CSSProperties = {
    width,
    height,
    overflow: 'hidden',
    // Zoomed in, every drag is the chart's; at rest the strip keeps its own sideways scroll.
    touchAction: zoom.scale > 1 ? 'none' : 'pan-x',
  };
  const drawing: CSSProperties = {
    transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
    transformOrigin: '0 0',
  };
  return {
    zoom,
    boxRef,
    box,
    drawing,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}
