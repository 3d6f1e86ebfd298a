// The end-of-deck picture: a party popper with confetti and streamers.
import { path, svgDocument } from './icon_shapes';
import { usePictureTint } from './picture_tint';
import { SvgPicture } from './svg_picture';

const W = 136;
const H = 135;
/** The streamers and a few dashes keep this grey whatever the tint and mode. */
export const END_FLASH_CARD_GREY = '#CACFD7';

function dash(x: number, y: number, angleDeg: number, len = 9, w = 3.5): string {
  const a = (angleDeg * Math.PI) / 180;
  const dx = Math.cos(a) * len;
  const dy = Math.sin(a) * len;
  const px = -Math.sin(a) * (w / 2);
  const py = Math.cos(a) * (w / 2);
  const f = (v: number) => String(Math.round(v * 100) / 100);
  return `M${f(x + px)} ${f(y + py)}L${f(x + dx + px)} ${f(y + dy + py)}L${f(x + dx - px)} ${f(y + dy - py)}L${f(x - px)} ${f(y - py)}Z`;
}

function getIconContent(tint: string): string {
  const grey = END_FLASH_CARD_GREY;
  const shapes: string[] = [];
  // The cone, its point at the lower left.
  shapes.push(path('M14 124L44 56c2-4 7-5 10-2l27 27c3 3 2 8-2 10L14 124Z', tint));
  // Confetti in the tint.
  for (const [x, y, a] of [
    [60, 30, 60],
    [86, 22, 130],
    [104, 44, 20],
    [116, 70, 100],
    [98, 96, 160],
    [70, 18, 10],
    [122, 30, 45],
    [40, 34, 110],
  ]) {
    shapes.push(path(dash(x, y, a), tint));
  }
  // Grey streamers: a long arc, two zigzags, a short arc at the mouth and three dashes.
  const stroke = (d: string) =>
    `<path d="${d}" stroke="${grey}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  shapes.push(stroke('M62 48C66 30 82 14 104 12'));
  shapes.push(stroke('M78 62l8-6 3 8 8-6 3 8 8-6'));
  shapes.push(stroke('M56 42l-6-8 8-3-6-8 8-3'));
  shapes.push(stroke('M60 58c6 2 12 8 14 14'));
  shapes.push(path(dash(112, 56, 80), grey));
  shapes.push(path(dash(88, 40, 150), grey));
  shapes.push(path(dash(124, 90, 30), grey));
  return svgDocument(W, H, shapes.join(''));
}

export interface EndFlashCardIconProps {
  width?: number;
}

export function EndFlashCardIcon({ width = 140 }: EndFlashCardIconProps) {
  const tint = usePictureTint();
  return <SvgPicture svg={getIconContent(tint)} width={width} aspect={H / W} testId="end-flash-card-icon" />;
}

EndFlashCardIcon.getIconContent = getIconContent;
