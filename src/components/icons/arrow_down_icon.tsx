// The close arrow above bottom sheets ("assets/static/icons/arrow_down_bottom_sheet.svg"), white.
export function ArrowDownBottomSheetIcon({ width = 55 }: { width?: number }) {
  // Follows the 55:14 shape of the viewBox, so the arrow fills its box without empty margins: a
  // width of 110 gives a height of 28.
  const height = (width * 14) / 55;
  return (
    <svg width={width} height={height} viewBox="0 0 55 14" aria-hidden="true" focusable="false">
      <path
        d="M4 3l23.5 8L51 3"
        stroke="#ffffff"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
