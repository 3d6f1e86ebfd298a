// The toast icons, drawn in the current text colour so that each kind can tint them.

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">${body}</svg>`;

/** "assets/static/warning_icon.svg": a circle with an exclamation mark. */
export const warningIconSvg = svg(
  '<circle cx="12" cy="12" r="10" stroke="currentColor" stroke-width="2"/>' +
    '<path d="M12 7v6" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>' +
    '<circle cx="12" cy="16.5" r="1.25" fill="currentColor"/>',
);

/** "assets/static/info_icon.svg": a circle with an i. */
export const infoIconSvg = svg(
  '<circle cx="12" cy="12" r="10" stroke="currentColor" stroke-width="2"/>' +
    '<path d="M12 11v6" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>' +
    '<circle cx="12" cy="7.5" r="1.25" fill="currentColor"/>',
);

/** "assets/static/checked_icon.svg": a circle with a check mark. */
export const checkedIconSvg = svg(
  '<circle cx="12" cy="12" r="10" stroke="currentColor" stroke-width="2"/>' +
    '<path d="M7.5 12.5l3 3 6-6.5" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** "assets/static/alert_triangle.svg": a warning triangle. */
export const alertTriangleSvg = svg(
  '<path d="M10.3 3.9L1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/>' +
    '<path d="M12 9v4" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>' +
    '<circle cx="12" cy="17" r="1.25" fill="currentColor"/>',
);

/**
 * A data address that ion-icon inlines (so `currentColor` follows the toast's colour). It must
 * stay unencoded: ion-icon reads the SVG markup straight out of the address.
 */
export function svgDataUrl(svgText: string): string {
  return `data:image/svg+xml;utf8,${svgText}`;
}
