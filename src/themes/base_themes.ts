// The two base themes as Ionic CSS variables (plus a few of our own for what Ionic has no
// variable for). The edition theme adds the brand colours on top.
import { css, rgbTriplet, type Color } from './color';

export type BaseThemeName = 'light' | 'dark';

export interface BaseTheme {
  readonly name: BaseThemeName;
  readonly fontFamily: string;
  readonly vars: Readonly<Record<string, string>>;
}

export const FONT_FAMILY = 'Poppins';
const DARK_CLASS = 'ion-palette-dark';

const BLACK: Color = 0xff000000;
const WHITE: Color = 0xffffffff;

function color(name: string, c: Color, contrast: Color): Record<string, string> {
  return {
    [`--ion-color-${name}`]: css(c),
    [`--ion-color-${name}-rgb`]: rgbTriplet(c),
    [`--ion-color-${name}-contrast`]: css(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
  };
}

// The indicator's gradient stops lie beyond the box (5.0 and 95.0, not 0.05 and 0.95); CSS, like
// the design, then paints the first colour throughout.
const TAB_INDICATOR = {
  '--qvn-tab-indicator-color': css(0xfff0f0f3),
  '--qvn-tab-indicator-radius': '100px',
  '--qvn-tab-indicator-shadow': `1px 1px 0 ${css(0xffe6e9ef)}`,
  '--qvn-tab-indicator-background': `linear-gradient(to bottom, ${css(0xffeef0f5)} 500%, ${css(0xffe6e9ef)} 9500%)`,
};

interface Palette {
  background: Color;
  accent: Color;
  text: Color;
  tabSelected: Color;
  popupBackground: Color;
  popupText: Color;
  headline6: Color;
  subtitle1: Color;
  subtitle2: Color;
}

function build(name: BaseThemeName, p: Palette): BaseTheme {
  const vars: Record<string, string> = {
    '--ion-font-family': `${FONT_FAMILY}, sans-serif`,
    '--ion-background-color': css(p.background),
    '--ion-background-color-rgb': rgbTriplet(p.background),
    '--ion-text-color': css(p.text),
    '--ion-text-color-rgb': rgbTriplet(p.text),
    ...color('primary', p.accent, WHITE),
    ...color('secondary', 0xff2196f3, WHITE),
    ...color('danger', 0xfff44336, WHITE),
    '--ion-toolbar-color': css(WHITE),
    '--ion-tab-bar-color': css(0xffaeaec0),
    '--ion-tab-bar-color-selected': css(p.tabSelected),
    ...TAB_INDICATOR,
    '--qvn-page-background': css(p.background),
    '--qvn-button-color': css(p.accent),
    '--qvn-button-radius': '30px',
    '--qvn-button-border': `1px solid ${css(p.accent)}`,
    '--qvn-fab-background': css(p.accent),
    '--qvn-popup-background': css(p.popupBackground),
    '--qvn-popup-text': css(p.popupText),
    '--qvn-headline4': `700 27px ${FONT_FAMILY}`,
    '--qvn-headline4-color': css(WHITE),
    '--qvn-headline5-color': css(WHITE),
    '--qvn-headline6': `700 22px ${FONT_FAMILY}`,
    '--qvn-headline6-color': css(p.headline6),
    '--qvn-subtitle1': `700 18px ${FONT_FAMILY}`,
    '--qvn-subtitle1-color': css(p.subtitle1),
    '--qvn-subtitle2': `12px ${FONT_FAMILY}`,
    '--qvn-subtitle2-color': css(p.subtitle2),
    '--qvn-button-text': `600 18px ${FONT_FAMILY}`,
    '--qvn-button-text-color': css(WHITE),
  };
  return { name, fontFamily: FONT_FAMILY, vars };
}

export function lightTheme(): BaseTheme {
  return build('light', {
    background: 0xffecf0f3,
    accent: 0xff3a95dc,
    text: BLACK,
    tabSelected: 0xff3a95dc,
    popupBackground: WHITE,
    popupText: BLACK,
    headline6: WHITE,
    subtitle1: BLACK,
    subtitle2: 0xffaeaec0,
  });
}

export function darkTheme(): BaseTheme {
  return build('dark', {
    background: 0xff243441,
    accent: 0xff243441,
    text: WHITE,
    // Black at 12 % (alpha 0x1F), as the design has it.
    tabSelected: 0x1f000000,
    popupBackground: 0xff243441,
    popupText: WHITE,
    headline6: 0xff0c1827,
    subtitle1: WHITE,
    subtitle2: 0xffdcdcea,
  });
}

/** Puts a base theme on the document root and switches Ionic's dark palette with it. */
export function applyBaseTheme(theme: BaseTheme): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  for (const [k, v] of Object.entries(theme.vars)) root.style.setProperty(k, v);
  root.classList.toggle(DARK_CLASS, theme.name === 'dark');
}
