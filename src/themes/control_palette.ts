// Fixed colours of the shared controls, the same in both modes; those that change with the mode
// come from the CSS variables of edition_theme.ts or the controls' own CSS.
import type { Color } from './color';

export const ControlPalette = {
  /** A disabled main button, and its spinner while it loads. */
  buttonGrey: 0xff9e9e9e as Color,
  /** The spinner where none is given. */
  spinner: 0xff2196f3 as Color,
  /** The spinner on a dark card or a filled button. */
  spinnerOnFill: 0xffffffff as Color,
  /** The confirming button of the account deletion. */
  deleteRed: 0xb3f44336 as Color,
  /** The main icons' inner gradient where a screen gives none. */
  mainIconBegin: 0xff3a95dc as Color,
  mainIconEnd: 0xff96d9ff as Color,
  /** The rating sheet's scores 1 to 10, red to green. */
  ratingScores: [
    0xffdf2a19, 0xffdf2a19, 0xfff07c01, 0xfff07c01, 0xffe2c802, 0xffe2c802, 0xffd5bc48, 0xffd5bc48,
    0xff8faf1e, 0xff54ae28,
  ] as readonly Color[],
} as const;

/** Disc, ring and figure of the signed-out avatar's SVG in a mode. */
export function userIconPalette(dark: boolean): [string, string, string] {
  return dark ? ['#383838', '#4D4D4D', '#8B8B8B'] : ['white', '#E9E9E6', '#C3C2BA'];
}

/** The switch picture's SVG colours in dark mode, where the given colour is not used. */
export const SwitchIconDark = {
  offTrack: '#4D4D4D',
  offKnob: '#8C8C8C',
  /** The primary's light shade. */
  onTrack: '#67A9D8',
} as const;
