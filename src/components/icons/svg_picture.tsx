// Draws SVG text at a size: with a width only, the height follows the view box; with both, the
// picture is fitted inside and centred.
import { svgDataUrl } from './icon_shapes';

export interface SvgPictureProps {
  svg: string;
  width: number;
  height?: number;
  /** The view box's aspect (height ÷ width), for a width-only size. */
  aspect: number;
  alt?: string;
  testId?: string;
  className?: string;
  scale?: number;
}

export function SvgPicture({
  svg,
  width,
  height,
  aspect,
  alt = '',
  testId,
  className,
  scale,
}: SvgPictureProps) {
  const h = height ?? width * aspect;
  return (
    <img
      className={className}
      src={svgDataUrl(svg)}
      width={width}
      height={h}
      alt={alt}
      data-testid={testId}
      draggable={false}
      style={{
        objectFit: 'contain',
        display: 'block',
        transform: scale === undefined || scale === 1 ? undefined : `scale(${scale})`,
      }}
    />
  );
}
