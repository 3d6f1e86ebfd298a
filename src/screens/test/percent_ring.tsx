// A small circular percent ring: the share drawn over the same colour at 40 %, the percent inside.

export function PercentRing({
  percent,
  radius = 20,
  lineWidth = 4,
}: {
  percent: number;
  radius?: number;
  lineWidth?: number;
}) {
  // A stroke is centred on its path, so half its width is taken off: 20 - 4 / 2 = 18 puts the
  // outer edge exactly at the box.
  const r = radius - lineWidth / 2;
  const length = 2 * Math.PI * r;
  // Clamped for the arc only; the text shows the rounded percent as given. At 50 the dash is half
  // of about 113.1, and the rotation by -90 degrees starts it at the top.
  const share = Math.min(1, Math.max(0, percent / 100));
  const size = radius * 2;
  return (
    <span className="percent-ring" style={{ width: size, height: size }} data-testid="percent-ring">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          className="percent-ring-track"
          strokeWidth={lineWidth}
        />
        <circle
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          className="percent-ring-share"
          strokeWidth={lineWidth}
          strokeDasharray={`${share * length} ${length}`}
          transform={`rotate(-90 ${radius} ${radius})`}
          strokeLinecap="butt"
        />
      </svg>
      <span className="percent-ring-text">{Math.round(percent)}%</span>
    </span>
  );
}
