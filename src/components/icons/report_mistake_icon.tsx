// The thank-you picture of the report sheet: a report sheet with a chart and a rising-arrow badge.
import * as utils from '../../utils/utils';
import { MyTheme } from '../../themes/themes';
import { blobPath, frameSparkles, opacity, path, sparkles, svgDocument } from './icon_shapes';
import { SvgPicture } from './svg_picture';

const W = 143;
const H = 135;

function getIconContent(tint: string): string {
  const white = '#ffffff';
  const shapes: string[] = [];
  shapes.push(
    path(blobPath(11, 9, 130, 122), tint, `${opacity(0.1)} fill-rule="evenodd" clip-rule="evenodd"`),
  );
  shapes.push(sparkles(frameSparkles, tint, 0.1));
  // The sheet and the badge over its lower right corner.
  shapes.push(path('M44 26h46a6 6 0 0 1 6 6v70a6 6 0 0 1-6 6H44a6 6 0 0 1-6-6V32a6 6 0 0 1 6-6Z', tint));
  shapes.push(path('M98 82a16 16 0 1 1 0 32a16 16 0 1 1 0-32Z', tint));
  // The sheet's heading: a line between two dots.
  shapes.push(path('M46 32.5a1.5 1.5 0 1 1 3 0a1.5 1.5 0 1 1-3 0Z', white));
  shapes.push(path('M52 31.5h24a1 1 0 0 1 0 2H52a1 1 0 0 1 0-2Z', white));
  shapes.push(path('M85 32.5a1.5 1.5 0 1 1 3 0a1.5 1.5 0 1 1-3 0Z', white));
  // The chart: four bars, a trend line and its two end dots.
  const bars = [
    [47, 58, 6, 12],
    [57, 52, 6, 18],
    [67, 46, 6, 24],
    [77, 40, 6, 30],
  ];
  for (const [x, y, w, h] of bars) shapes.push(path(`M${x} ${y}h${w}v${h}h-${w}Z`, white));
  shapes.push(path('M47.6 49.4l10-8 10 5 14-12 1.6 1.9-15.4 13.2-10-5-8.6 6.9Z', white));
  shapes.push(path('M46 50a2 2 0 1 1 4 0a2 2 0 1 1-4 0Z', white));
  shapes.push(path('M81 35a2 2 0 1 1 4 0a2 2 0 1 1-4 0Z', white));
  // Dotted list lines under the chart: three rows of a dot and a line.
  for (const y of [78, 86, 94]) {
    shapes.push(path(`M47 ${y}a1.5 1.5 0 1 1 3 0a1.5 1.5 0 1 1-3 0Z`, white));
    shapes.push(
      path(`M53 ${y - 1}h${y === 94 ? 20 : 28}a1 1 0 0 1 0 2h-${y === 94 ? 20 : 28}a1 1 0 0 1 0-2Z`, white),
    );
  }
  // Arrow up and to the right in the badge: shaft and head.
  shapes.push(path('M91.3 104.5l10.6-10.6 1.8 1.8-10.6 10.6Z', white));
  shapes.push(path('M97 90.5h9.5v9.5l-2.5-2.5v-4.5h-4.5Z', white));
  return svgDocument(W, H, shapes.join(''));
}

export interface ReportMistakeIconProps {
  width?: number;
}

export function ReportMistakeIcon({ width = 220 }: ReportMistakeIconProps) {
  const tint = utils.getHexCssColor(MyTheme.get.primaryColor);
  return <SvgPicture svg={getIconContent(tint)} width={width} aspect={H / W} testId="report-mistake-icon" />;
}

ReportMistakeIcon.getIconContent = getIconContent;
