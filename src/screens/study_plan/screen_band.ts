// Screen-height bands that size the wizard's titles, gaps, bars and margins: small below 600,
// medium from 600 to below 700, large from 700 logical pixels.
import { useAppColumnHeight, useAppColumnWidth } from '../../components/app_column';

/** The wizard's pages keep to a phone's column on wide screens. */
export const WIZARD_MAX_WIDTH = 640;

export type Band = readonly [small: number, medium: number, large: number];

export function bandValue(screenHeight: number, [small, medium, large]: Band): number {
  if (screenHeight < 600) return small;
  if (screenHeight < 700) return medium;
  return large;
}

// "The screen" of the wizard is where the app is drawn: its column, narrower than a tablet's window.
export { useAppColumnHeight as useScreenHeight, useAppColumnWidth as useScreenWidth };
