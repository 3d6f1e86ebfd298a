// The on/off switch picture: a rounded track and a round knob, drawn per state and mode.
import { SwitchIconDark as DARK } from '../../themes/control_palette';
import { useIsDarkMode } from '../../themes/theme_mode';
import { SvgPicture } from './svg_picture';

function doc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">${body}</svg>`;
}

function getIconOffContent(color: string, dark: boolean): string {
  if (dark) {
    return doc(
      48,
      32,
      // Off: a dark track under a grey knob on the left, so that it cannot pass for on.
      `<rect x="2" y="4" width="44" height="24" rx="12" fill="${DARK.offTrack}" stroke="${DARK.offKnob}" stroke-width="1.5"/>` +
        `<circle cx="16" cy="16" r="13" fill="${DARK.offKnob}" stroke="${DARK.offTrack}" stroke-width="2"/>`,
    );
  }
  return doc(
    44,
    28,
    `<rect x="0" y="2" width="44" height="24" rx="12" fill="${color}"/>` +
      `<circle cx="14" cy="14" r="13" fill="white" stroke="${color}" stroke-width="2"/>`,
  );
}

function getIconOnContent(color: string, dark: boolean): string {
  if (dark) {
    return doc(
      48,
      32,
      // On: the primary's light shade under a white knob on the right.
      `<rect x="2" y="4" width="44" height="24" rx="12" fill="${DARK.onTrack}"/>` +
        `<circle cx="32" cy="16" r="13" fill="white" stroke="${DARK.onTrack}" stroke-width="2"/>`,
    );
  }
  return doc(
    48,
    32,
    `<rect x="2" y="4" width="44" height="24" rx="12" fill="${color}"/>` +
      `<circle cx="32" cy="16" r="13" fill="white" fill-opacity="0.27" stroke="${color}" stroke-width="2"/>`,
  );
}

export interface SwitchIconProps {
  value: boolean;
  /** CSS colour text; ignored in dark mode. */
  color: string;
  width: number;
  height: number;
}

export function SwitchIcon({ value, color, width, height }: SwitchIconProps) {
  const dark = useIsDarkMode();
  const svg = value ? getIconOnContent(color, dark) : getIconOffContent(color, dark);
  const aspect = value || dark ? 32 / 48 : 28 / 44;
  return (
    <SvgPicture
      svg={svg}
      width={width}
      height={height}
      aspect={aspect}
      scale={value ? 1 : 0.9}
      testId={value ? 'switch-icon-on' : 'switch-icon-off'}
    />
  );
}

SwitchIcon.getIconOnContent = getIconOnContent;
SwitchIcon.getIconOffContent = getIconOffContent;
