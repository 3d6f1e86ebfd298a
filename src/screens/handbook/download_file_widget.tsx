// The download's ring: filled to the share with the percentage inside, a spinning arc while the
// size is unknown, a tick once the file is there.
import { PathGlyph } from '../../components/icons/path_glyph';
import { Glyphs } from '../../components/icons/material_glyphs';
import './book_manual_screen.css';

/**
 * Draws download progress as two stacked circles: a faint full track and, over it, an arc whose
 * dash length is the finished share of the circumference. A single `progress` value from 0 to 1
 * drives the arc, the label and the ARIA value; null means the size is unknown, which leaves out
 * the text and the ARIA value and spins the ring.
 */
const SIZE = 80;
const LINE = 6;

export function DownloadFileWidget({ progress }: { progress: number | null }) {
  // A stroke is centred on its path, so half the line lies outside `r`: 37 + 3 = 40 just reaches
  // the edge of the 80 px box without being cut.
  const r = (SIZE - LINE) / 2;
  const length = 2 * Math.PI * r;
  // Null gives a fixed quarter arc, which the spinning class turns. Other values are clamped, so
  // 1.2 draws a full ring, not an overlong dash.
  const share = progress === null ? 0.25 : Math.min(1, Math.max(0, progress));
  const done = progress !== null && progress >= 1;
  return (
    <div
      data-testid="download-ring"
      role="progressbar"
      aria-label="Download"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress === null ? undefined : Math.round(share * 100)}
      className="download-ring"
      style={{ width: SIZE, height: SIZE }}
    >
      <svg
        width={SIZE}
        height={SIZE}
        aria-hidden="true"
        className={progress === null ? 'download-ring-spin' : undefined}
      >
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          fill="none"
          stroke="rgba(158,158,158,0.3)"
          strokeWidth={LINE}
        />
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth={LINE}
          strokeDasharray={`${share * length} ${length}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        {done ? (
          <PathGlyph size={40} d={Glyphs.done} />
        ) : progress === null ? null : (
          `${Math.round(share * 100)}%`
        )}
      </div>
    </div>
  );
}
