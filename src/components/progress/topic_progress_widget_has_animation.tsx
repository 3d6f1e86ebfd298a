// The marker progress header: a progress line with a badge standing over the reached point, above
// a row of labelled figures divided by thin white lines.
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import * as utils from '../../utils/utils';
import './topic_progress_widget_has_animation.css';
import { IconType, MainIcon, RotateType } from '../main_icon';
import { markerFilledWeight } from './progress_math';
import { PathGlyph } from '../icons/path_glyph';

export class AppBarProgressItem {
  constructor(
    readonly title: string,
    readonly value: string,
    readonly icon?: ReactNode,
  ) {}
}

export interface TopicProgressWidgetProps {
  /** The reached point in percent, 0..100. */
  progress: number;
  items: readonly AppBarProgressItem[];
  animation?: boolean;
  testId?: string;
}

function BusGlyph() {
  return (
    <PathGlyph
      size={16}
      fill="#ffffff"
      d="M4 16c0 .88.39 1.67 1 2.22V20a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-1h8v1a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-1.78c.61-.55 1-1.34 1-2.22V6c0-3.5-3.58-4-8-4s-8 .5-8 4v10zm3.5 1a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm9 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm1.5-6H6V6h12v5z"
    />
  );
}

function TriangleDownGlyph() {
  return <PathGlyph size={18} fill="#ffffff" d="M7 10l5 5 5-5z" />;
}

export function TopicProgressWidget({
  progress,
  items,
  animation = false,
  testId,
}: TopicProgressWidgetProps) {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    utils.debugLog(`_TopicProgressWidgetState initState animation = ${animation}`);
  }, [animation]);

  const filled = Math.min(100, Math.max(0, markerFilledWeight(progress)));
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <div style={{ position: 'relative', width: '100%', height: 55 }}>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={filled}
          aria-label={`${filled}%`}
          data-testid={testId === undefined ? undefined : `${testId}-bar`}
          style={{
            position: 'absolute',
            left: 32,
            top: 38,
            width: 'calc(100% - 64px)',
            height: 8,
            borderRadius: 8,
            background: '#ffffff',
            display: 'flex',
            overflow: 'hidden',
          }}
        >
          <div data-weight={filled} className="topic-progress-fill" style={{ flexGrow: filled }} />
          <div style={{ flexGrow: 100 - filled, flexBasis: 0 }} />
        </div>
        <div
          data-testid={testId === undefined ? undefined : `${testId}-marker`}
          style={{
            position: 'absolute',
            top: 0,
            left: `calc(${progress / 100} * (100% - 64px) + 16px)`,
            width: 32,
            height: 47,
          }}
        >
          <MainIcon size={32} iconType={IconType.CIRCLE_SHAPE} rotateType={RotateType.TOP_LEFT}>
            <BusGlyph />
          </MainIcon>
          <span style={{ position: 'absolute', left: 7, bottom: 5, lineHeight: 0 }}>
            <TriangleDownGlyph />
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <div
                style={{ width: 2, height: 52, margin: '0 10px', background: 'rgba(255, 255, 255, 0.3)' }}
              />
            )}
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span
                style={{
                  color: 'rgba(255, 255, 255, 0.8)',
                  fontSize: 13,
                  fontWeight: 500,
                  lineHeight: 1.4,
                  textAlign: 'center',
                }}
              >
                {item.title}
              </span>
              <span style={{ display: 'flex', alignItems: 'flex-start' }}>
                <span
                  style={{
                    color: '#ffffff',
                    fontSize: 16,
                    fontWeight: 500,
                    lineHeight: 1.4,
                    textAlign: 'center',
                  }}
                >
                  {item.value}
                </span>
                {item.icon !== undefined && item.icon !== null && (
                  <span style={{ color: '#ffffff', fontSize: 15, display: 'inline-flex' }}>{item.icon}</span>
                )}
              </span>
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
