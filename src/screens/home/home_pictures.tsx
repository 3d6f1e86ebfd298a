// Pictures of the home header and app bar, drawn here.

/** A calendar page with a tick: the plan is on track. */
export function StudyPlanDoneIcon({ width = 50 }: { width?: number }) {
  return (
    <svg width={width} height={width} viewBox="0 0 50 50" aria-hidden="true" focusable="false">
      <rect x="6" y="9" width="38" height="35" rx="6" fill="#ffffff" opacity="0.95" />
      <rect x="6" y="9" width="38" height="10" rx="5" fill="#F54D3F" />
      <rect x="14" y="5" width="4" height="9" rx="2" fill="#8487A5" />
      <rect x="32" y="5" width="4" height="9" rx="2" fill="#8487A5" />
      <path
        d="M16 31l6 6 12-12"
        stroke="#00C17C"
        strokeWidth="4"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The calendar of the "Setup your study plan" pill, white. */
export function StudyPlanIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#ffffff"
        d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2zm-7 5h5v5h-5z"
      />
    </svg>
  );
}

export function MenuIcon({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
    </svg>
  );
}
