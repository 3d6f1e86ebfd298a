// A picture-backed strip of labelled figures (test information and tree-test screens).
import type { ReactNode } from 'react';
import { assetUrl } from '../asset_url';

export class AppBarProgressItem {
  constructor(
    readonly title: string,
    readonly value: unknown,
    readonly icon?: ReactNode,
  ) {}
}

export function TopicProgressWidget({
  items,
  testId,
}: {
  items: readonly AppBarProgressItem[];
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '16px 16px 20px',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: '100%',
          borderRadius: 8,
          backgroundColor: '#f44336',
          backgroundImage: `url("${assetUrl('assets/static/test_background_items.jpg')}")`,
          backgroundSize: '100% 100%',
          padding: '12px 4px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {items.map((item, i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span
              style={{
                fontSize: 13,
                color: '#212121',
                lineHeight: 1.4,
                textAlign: 'center',
                whiteSpace: 'pre-line',
              }}
            >
              {item.title}
            </span>
            <span style={{ display: 'flex', alignItems: 'flex-start' }}>
              <span style={{ fontSize: 16, fontWeight: 700, color: '#212121', textAlign: 'center' }}>
                {String(item.value)}
              </span>
              {item.icon !== undefined && item.icon !== null && (
                <span style={{ fontSize: 15, color: '#0c1827', display: 'inline-flex' }}>{item.icon}</span>
              )}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
