// The signed-out avatar of the home app bar: a head and shoulders on a round disc.
import { userIconPalette } from '../../themes/control_palette';
import { useIsDarkMode } from '../../themes/theme_mode';
import { svgDocument } from './icon_shapes';
import { SvgPicture } from './svg_picture';

function getIconContent(disc: string, ring: string, figure: string): string {
  return svgDocument(
    40,
    40,
    `<circle cx="20" cy="20" r="19.25" fill="${disc}" stroke="${ring}" stroke-width="1.5"/>` +
      `<rect x="3.33333" y="3.33333" width="33.3333" height="33.3333" rx="16.6667" fill="${ring}"/>` +
      `<path d="M20 10.5a5.5 5.5 0 1 1 0 11a5.5 5.5 0 1 1 0-11Z" fill="${figure}"/>` +
      `<path d="M9.2 30.6C10.6 26 14.8 23.4 20 23.4s9.4 2.6 10.8 7.2A16.6 16.6 0 0 1 9.2 30.6Z" fill="${figure}"/>`,
  );
}

export interface UserIconProps {
  width?: number;
  alt?: string;
}

export function UserIcon({ width = 40, alt = '' }: UserIconProps) {
  const dark = useIsDarkMode();
  const [disc, ring, figure] = userIconPalette(dark);
  return (
    <SvgPicture
      svg={getIconContent(disc, ring, figure)}
      width={width}
      aspect={1}
      alt={alt}
      testId="user-icon"
    />
  );
}

UserIcon.getIconContent = getIconContent;
