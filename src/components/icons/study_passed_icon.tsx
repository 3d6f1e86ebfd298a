// The part-passed picture: a phone showing a check mark, inside a laurel wreath.
import { blobPath, frameSparkles, laurelLeaves, opacity, path, sparkles, svgDocument } from './icon_shapes';
import { usePictureTint } from './picture_tint';
import { SvgPicture } from './svg_picture';

const W = 144;
const H = 135;

function getIconContent(tint: string): string {
  const shapes: string[] = [];
  shapes.push(
    path(blobPath(11, 9, 130, 122), tint, `${opacity(0.1)} fill-rule="evenodd" clip-rule="evenodd"`),
  );
  shapes.push(sparkles(frameSparkles, tint, 0.1));
  // The phone's white face; the tinted body over it leaves the check mark and the dot open.
  shapes.push('<rect x="49" y="31" width="44" height="66" rx="6" fill="white"/>');
  const body = 'M55 31h32a6 6 0 0 1 6 6v54a6 6 0 0 1-6 6H55a6 6 0 0 1-6-6V37a6 6 0 0 1 6-6Z';
  const check = 'M59 61l5-5 5 5 12-12 5 5-17 17Z';
  const dot = 'M68 88a3 3 0 1 0 6 0a3 3 0 1 0-6 0Z';
  shapes.push(path(`${body}${check}${dot}`, tint, 'fill-rule="evenodd" clip-rule="evenodd"'));
  for (const leaf of laurelLeaves(71, 62, 58, 18, 13)) shapes.push(path(leaf, tint));
  return svgDocument(W, H, shapes.join(''));
}

export interface StudyPassedIconProps {
  width?: number;
}

export function StudyPassedIcon({ width = 150 }: StudyPassedIconProps) {
  const tint = usePictureTint();
  return <SvgPicture svg={getIconContent(tint)} width={width} aspect={H / W} testId="study-passed-icon" />;
}

StudyPassedIcon.getIconContent = getIconContent;
