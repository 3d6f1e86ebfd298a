/** A decorative one-path icon on the common 24-unit grid. */
export function PathGlyph({ size, d, fill = 'currentColor' }: { size: number; d: string; fill?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={fill} d={d} />
    </svg>
  );
}
