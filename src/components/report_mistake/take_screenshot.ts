// Renders an element of the page to a PNG, for the screenshot a mistake report carries.
import { toPng } from 'html-to-image';

/** The element drawn at a pixel ratio of 1, as standard Base64 PNG data (no "data:" prefix). */
export async function takeScreenShot(element: HTMLElement): Promise<string> {
  const url = await toPng(element, { pixelRatio: 1, cacheBust: false });
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/png') || comma < 0) throw new Error('The screenshot is not a PNG image');
  return url.slice(comma + 1);
}
