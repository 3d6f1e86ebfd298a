// The analysis step's picture: an hourglass leaning right inside a laurel wreath.
import { blobPath, frameSparkles, laurelLeaves, opacity, path, sparkles, svgDocument } from './icon_shapes';
import { usePictureTint } from './picture_tint';
import { SvgPicture } from './svg_picture';

const W = 214;
const H = 200;
const S = W / 144;

function getIconContent(tint: string): string {
  const shapes: string[] = [];
  shapes.push(
    path(blobPath(16, 13, 193, 181), tint, `${opacity(0.32)} fill-rule="evenodd" clip-rule="evenodd"`),
  );
  shapes.push(sparkles(frameSparkles, tint, 0.32, S));
  for (const leaf of laurelLeaves(107, 92, 86, 18, 19)) shapes.push(path(leaf, tint));
  // The hourglass: two caps and the glass, clipped to a box turned 15° clockwise.
  const x = 85.8613;
  const y = 40.2745;
  const w = 56.3928;
  const h = 92.0093;
  const cx = x + w / 2;
  const cy = y + h / 2;
  const clip = `<clipPath id="hourglass-clip"><rect x="${x}" y="${y}" width="${w}" height="${h}" transform="rotate(15 ${cx} ${cy})"/></clipPath>`;
  const rot = `rotate(15 ${cx} ${cy})`;
  const top = `M${x + 2} ${y}h${w - 4}a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-${w - 4}a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2Z`;
  const bottom = `M${x + 2} ${y + h - 10}h${w - 4}a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-${w - 4}a2 2 0 0 1-2-2v-6a2 2 0 0 1 2-2Z`;
  const gx0 = x + 6;
  const gx1 = x + w - 6;
  const gy0 = y + 10;
  const gy1 = y + h - 10;
  const glass =
    `M${gx0} ${gy0}H${gx1}C${gx1} ${cy - 16} ${cx + 5} ${cy - 6} ${cx + 5} ${cy}C${cx + 5} ${cy + 6} ${gx1} ${cy + 16} ${gx1} ${gy1}` +
    `H${gx0}C${gx0} ${cy + 16} ${cx - 5} ${cy + 6} ${cx - 5} ${cy}C${cx - 5} ${cy - 6} ${gx0} ${cy - 16} ${gx0} ${gy0}Z` +
    // The sand's outline shows as an opening in the glass.
    `M${gx0 + 8} ${gy0 + 6}H${gx1 - 8}C${gx1 - 10} ${cy - 16} ${cx + 2} ${cy - 8} ${cx} ${cy - 3}C${cx - 2} ${cy - 8} ${gx0 + 10} ${cy - 16} ${gx0 + 8} ${gy0 + 6}Z`;
  shapes.push(
    `<defs>${clip}</defs><g clip-path="url(#hourglass-clip)">` +
      path(top, tint, `transform="${rot}"`) +
      path(glass, tint, `transform="${rot}" fill-rule="evenodd"`) +
      path(bottom, tint, `transform="${rot}"`) +
      '</g>',
  );
  return svgDocument(W, H, shapes.join(''));
}

export interface StudyPlanAnalyzingImageProps {
  width?: number;
  height?: number;
}

export function StudyPlanAnalyzingImage({ width = 200, height = 200 }: StudyPlanAnalyzingImageProps) {
  const tint = usePictureTint();
  return (
    <SvgPicture
      svg={getIconContent(tint)}
      width={width}
      height={height}
      aspect={H / W}
      testId="study-plan-analyzing-image"
    />
  );
}

StudyPlanAnalyzingImage.getIconContent = getIconContent;
