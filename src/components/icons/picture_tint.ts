// The tint of the app's line pictures (wreaths, hourglass, confetti, rating faces).
import type { Color } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { useIsDarkMode } from '../../themes/theme_mode';
import * as utils from '../../utils/utils';

/** The navy primary all but vanishes on the dark grounds; there the pictures take its light shade. */
const DARK_TINT: Color = 0xff67a9d8;

export function pictureTint(dark: boolean): string {
  return utils.getHexCssColor(dark ? DARK_TINT : MyTheme.get.primaryColor);
}

/** The tint for the mode shown now. */
export function usePictureTint(): string {
  return pictureTint(useIsDarkMode());
}
