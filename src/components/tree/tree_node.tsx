// A node of the learning path: its round tile by state, its spoken name, and the pulse behind the
// current one.
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../localization';
import type { Color } from '../../themes/color';
import { PROGRESS_PALETTE } from '../../themes/progress_palette';
import { play } from '../animations/motion';
import { PathGlyph } from '../icons/path_glyph';
import { MainIcon, RotateType, rotateAngle } from '../main_icon';
import type { TreeItem } from './tree_item';

/**
 * One cycle in milliseconds. By the keyframes below, the disc grows and fades for 5/7 of it, about
 * 2143 ms, and rests for the remaining 857 ms or so.
 */
const PULSE_PERIOD_MS = 3000;

/** The pulse: growing from the tile's size to 1.6 times while fading out, then resting. */
export const pulseKeyframes: Keyframe[] = [
  { offset: 0, transform: 'scale(1)', opacity: 0.6 },
  { offset: 1 / 7, transform: 'scale(1.2)', opacity: 0.4 },
  { offset: 2 / 7, transform: 'scale(1.3)', opacity: 0.3 },
  { offset: 3 / 7, transform: 'scale(1.4)', opacity: 0.2 },
  { offset: 4 / 7, transform: 'scale(1.5)', opacity: 0.1 },
  { offset: 5 / 7 - 1e-4, transform: 'scale(1.6)', opacity: 0 },
  { offset: 5 / 7, transform: 'scale(1)', opacity: 0.6 },
  { offset: 1, transform: 'scale(1)', opacity: 0.6 },
];

function LockGlyph() {
  return (
    <PathGlyph
      size={24}
      fill="#aeaec0"
      d="M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1v2z"
    />
  );
}

function CheckGlyph() {
  return <PathGlyph size={24} fill="#ffffff" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
}

function CloseGlyph() {
  return (
    <PathGlyph
      size={24}
      fill="#ffffff"
      d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
    />
  );
}

/**
 * The order of the checks decides the state: a lock hides any result, so a locked item at 100
 * percent is still 'locked'. Topics can't become 'failed', because TreeItem reports isNotPassed
 * only for tests. NodeTile and nodeLabel both go through here, which keeps the tile and its spoken
 * name in agreement.
 */
export function nodeState(item: TreeItem): 'locked' | 'passed' | 'failed' | 'open' {
  if (item.isLock) return 'locked';
  if (item.isPassed) return 'passed';
  if (item.isNotPassed) return 'failed';
  return 'open';
}

export function NodeTile({
  item,
  rotateType,
  primary,
}: {
  item: TreeItem;
  rotateType: RotateType;
  primary: Color;
}) {
  const angle = rotateAngle(rotateType);
  switch (nodeState(item)) {
    case 'locked':
      // The tile is turned by the angle and its glyph by the opposite angle, so the padlock stays
      // upright. A zero angle sets no transform at all.
      return (
        <div
          className="tree-node-locked"
          style={{ transform: angle === 0 ? undefined : `rotate(${angle}rad)` }}
        >
          <span
            style={{ display: 'inline-flex', transform: angle === 0 ? undefined : `rotate(${-angle}rad)` }}
          >
            <LockGlyph />
          </span>
        </div>
      );
    case 'passed':
      return (
        <MainIcon size={60} color={PROGRESS_PALETTE.passed} rotateType={rotateType}>
          <CheckGlyph />
        </MainIcon>
      );
    case 'failed':
      return (
        <MainIcon size={60} color={PROGRESS_PALETTE.failed} rotateType={rotateType}>
          <CloseGlyph />
        </MainIcon>
      );
    // An open node shows its rounded progress, so 42.4 reads as 42%. The question mark appears
    // only for a test not yet played; a topic without progress shows 0%.
    default:
      return (
        <MainIcon size={60} color={primary} rotateType={rotateType}>
          <span style={{ color: '#ffffff', fontSize: 14, fontWeight: 600 }}>
            {item.isNotDoYet ? '?' : `${Math.round(item.progress)}%`}
          </span>
        </MainIcon>
      );
  }
}

/** The disc behind the current node, 200 ms after the cell was built, in the tree's pulse phase. */
export function Pulse({ phaseStart, rotateType }: { phaseStart: number; rotateType: RotateType }) {
  // Stays false for the first 200 ms, during which nothing is rendered and the disc ref is empty.
  const [ready, setReady] = useState(false);
  const disc = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const t = window.setTimeout(() => setReady(true), 200);
    // Clearing the timer keeps a cell removed within the delay from setting state afterwards.
    return () => window.clearTimeout(t);
  }, []);
  useEffect(() => {
    // The animation needs the disc in the document. Once ready turns true, React attaches the ref
    // before this effect runs again, so the element is there.
    if (!ready) return;
    const anim = play(disc.current, pulseKeyframes, {
      duration: PULSE_PERIOD_MS,
      iterations: Infinity,
      easing: 'linear',
    });
    // Moves the new animation to where the shared cycle stands, so a rebuilt cell carries on
    // instead of starting over. With phaseStart 1000 and a clock of 8500, 7500 ms have passed and
    // the pulse starts 1500 ms into its cycle.
    if (anim !== null) anim.currentTime = (performance.now() - phaseStart) % PULSE_PERIOD_MS;
    // Without the cancel, the endless animation would keep running next to its successor when
    // phaseStart changes.
    return () => anim?.cancel();
  }, [ready, phaseStart]);
  if (!ready) return null;
  const angle = rotateAngle(rotateType);
  return (
    <div
      className="tree-pulse"
      aria-hidden="true"
      style={{ transform: angle === 0 ? undefined : `rotate(${angle}rad)` }}
    >
      <div ref={disc} className="tree-pulse-disc" data-testid="tree-pulse" />
    </div>
  );
}

/**
 * Puts the state into words, since colour and glyph alone say nothing to a screen reader. The
 * index is zero-based; for a test, item.name adds one to it, so index 0 is spoken as test 1.
 */
export function nodeLabel(item: TreeItem, index: number): string {
  const name = item.name(index);
  switch (nodeState(item)) {
    case 'locked':
      return `${name}, ${tr('locked')}`;
    case 'passed':
      return `${name}, ${tr('passed')}`;
    case 'failed':
      return `${name}, ${tr('failed')}`;
    default:
      return `${name}, ${item.isNotDoYet ? '?' : `${Math.round(item.progress)}%`}`;
  }
}
