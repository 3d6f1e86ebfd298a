// The edition theme as CSS: its colours as variables on the document root, an Ionic colour
// "edition" (and "edition-secondary") for controls that take a colour name, and the dialog and
// sheet colours of each mode.
import { css, mix, rgbTriplet, type Color } from './color';
import type { DefaultTheme } from './default_theme';
import { MyColors } from './my_colors';
import { MyTheme } from './themes';

function ionicColor(name: string, c: Color, contrast: Color): Record<string, string> {
  return {
    [`--ion-color-${name}`]: css(c),
    [`--ion-color-${name}-rgb`]: rgbTriplet(c),
    [`--ion-color-${name}-contrast`]: css(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: css(mix(c, -0.12)),
    [`--ion-color-${name}-tint`]: css(mix(c, 0.1)),
  };
}

/** The variables of the edition theme in one mode. */
export function editionThemeVars(theme: DefaultTheme, dark: boolean): Record<string, string> {
  return {
    ...ionicColor('edition', theme.primaryColor, 0xffffffff),
    ...ionicColor('edition-secondary', theme.secondaryColor, 0xffffffff),
    '--qvn-edition-primary': css(theme.primaryColor),
    '--qvn-edition-primary-rgb': rgbTriplet(theme.primaryColor),
    '--qvn-edition-secondary': css(theme.secondaryColor),
    '--qvn-edition-light': css(theme.lightColor),
    ...modeColorVars(theme, dark),
  };
}

/**
 * The colours that change with the mode, for the screens to read instead of choosing their own:
 * white ink on the dark grounds, the grey palette's text and grounds in light mode.
 */
function modeColorVars(theme: DefaultTheme, dark: boolean): Record<string, string> {
  const white: Color = 0xffffffff;
  return {
    '--qvn-dialog-background': css(dark ? MyColors.darkColorFull : white),
    '--qvn-dialog-text': css(dark ? white : MyColors.colorBlackFull),
    '--qvn-text-color': css(dark ? white : MyColors.colorBlackFull),
    // Rows, cards and sheets on the page.
    '--qvn-card-background': css(dark ? MyColors.darkColorFull : white),
    // The ground of `BackgroundPanel` and the game screens.
    '--qvn-panel-background': css(dark ? MyColors.colorBlackFull : white),
    // Icons and titles in the edition's colour, white where that colour would vanish.
    '--qvn-edition-ink': css(dark ? white : theme.primaryColor),
    // The filled main button: the primary colour with white text, light with dark text on the
    // dark grounds (at least 3:1 against them and 4.5:1 for its text).
    '--qvn-button-primary': css(dark ? theme.primaryButtonDarkColor : theme.primaryColor),
    '--qvn-button-primary-text': css(dark ? MyColors.colorBlackFull : white),
    // Texts in the edition's light colour (the flash cards'), white likewise.
    '--qvn-edition-light-ink': css(dark ? white : theme.lightColor),
  };
}

/** Ionic reads a named colour through these classes. */
export function editionColorClassesCss(): string {
  return ['edition', 'edition-secondary']
    .map(
      (name) =>
        `.ion-color-${name} {\n` +
        `  --ion-color-base: var(--ion-color-${name});\n` +
        `  --ion-color-base-rgb: var(--ion-color-${name}-rgb);\n` +
        `  --ion-color-contrast: var(--ion-color-${name}-contrast);\n` +
        `  --ion-color-contrast-rgb: var(--ion-color-${name}-contrast-rgb);\n` +
        `  --ion-color-shade: var(--ion-color-${name}-shade);\n` +
        `  --ion-color-tint: var(--ion-color-${name}-tint);\n` +
        `}\n`,
    )
    .join('');
}

const STYLE_ID = 'qvn-edition-theme';

/** Puts the edition theme of this run on the document, for the given mode. */
export function applyEditionTheme(dark: boolean, theme: DefaultTheme = MyTheme.get): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  for (const [k, v] of Object.entries(editionThemeVars(theme, dark))) root.style.setProperty(k, v);
  if (document.getElementById(STYLE_ID) === null) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = editionColorClassesCss();
    document.head.appendChild(style);
  }
}
