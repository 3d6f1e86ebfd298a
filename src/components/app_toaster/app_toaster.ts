// Short notices over the current screen: a small coloured box with an icon and one message,
// centred, fading in and out, gone 2300 ms after it appeared. Toasts do not replace each other.
import { createAnimation, type Animation } from '@ionic/core/components';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import * as utils from '../../utils/utils';
import { css, type Color } from '../../themes/color';
import { MyColors } from '../../themes/my_colors';
import { prefersReducedMotion } from '../animations/motion';
import { alertTriangleSvg, checkedIconSvg, infoIconSvg, svgDataUrl, warningIconSvg } from './toast_icons';
import { clock } from '../../utils/clock';
import { toastScreen } from './toast_screen';
import './app_toaster.css';

export enum AppToasterType {
  failed = 'failed',
  info = 'info',
  success = 'success',
  warning = 'warning',
}

export interface ToastStyle {
  background: Color;
  foreground: Color;
  /** Asset name of the icon, as the design names it. */
  icon: string;
  iconSvg: string;
}

/**
 * Colours and icon of a kind; no kind gives the neutral grey box. The text colours are the kinds'
 * tints darkened just enough to read at 4.5:1 on their box.
 */
export function toastStyle(type: AppToasterType | null | undefined): ToastStyle {
  switch (type) {
    case AppToasterType.failed:
      return {
        background: 0xfffce4e3,
        foreground: 0xffcd1b16,
        icon: 'assets/static/warning_icon.svg',
        iconSvg: warningIconSvg,
      };
    case AppToasterType.info:
      return {
        background: 0xffe4f0fb,
        foreground: 0xff1b6dba,
        icon: 'assets/static/info_icon.svg',
        iconSvg: infoIconSvg,
      };
    case AppToasterType.success:
      return {
        background: 0xffebfaf5,
        foreground: 0xff008052,
        icon: 'assets/static/checked_icon.svg',
        iconSvg: checkedIconSvg,
      };
    case AppToasterType.warning:
      return {
        background: 0xfffdf8ef,
        foreground: 0xff96680f,
        icon: 'assets/static/alert_triangle.svg',
        iconSvg: alertTriangleSvg,
      };
    default:
      return {
        background: MyColors.colorBlackHover,
        foreground: 0xff212121,
        icon: 'assets/static/info_icon.svg',
        iconSvg: infoIconSvg,
      };
  }
}

/** How long a toast stays, from appearing to being removed. */
export const TOAST_LIFE_MS = 2300;
/** The fade in, and the fade out that ends the life. */
export const TOAST_FADE_MS = 250;

function wrapperOf(baseEl: HTMLElement): HTMLElement | null {
  return baseEl.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper') ?? null;
}

function fade(baseEl: HTMLElement, from: number, to: number, centre: boolean): Animation {
  const wrapper = wrapperOf(baseEl);
  const anim = createAnimation()
    .duration(prefersReducedMotion() ? 0 : TOAST_FADE_MS)
    .easing('ease-in');
  if (wrapper === null) return anim;
  if (centre) wrapper.style.top = `${Math.floor(baseEl.clientHeight / 2 - wrapper.clientHeight / 2)}px`;
  return anim.addElement(wrapper).fromTo('opacity', from, to);
}

let sequence = 0;

export class AppToaster {
  /**
   * Shows `message` in the style of `type`. `context` may name the element whose overlay should
   * hold the toast; without it the toast goes to the app's root. Never fails towards the caller.
   */
  static showToast(
    message: string,
    type?: AppToasterType | null,
    options?: { context?: HTMLElement | null },
  ): void {
    void AppToaster._show(message, type ?? null, options?.context ?? null).catch((e: unknown) => {
      utils.debugLog(`AppToaster.showToast failed: ${utils.errorText(e)}`);
      AppToaster._fallback(message, type ?? null);
    });
  }

  private static async _show(
    message: string,
    type: AppToasterType | null,
    context: HTMLElement | null,
  ): Promise<void> {
    defineToast();
    const style = toastStyle(type);
    const id = `app-toast-${++sequence}`;
    const shownOn = toastScreen();
    const appeared = clock().now();
    const toast = await toastController.create({
      id,
      message,
      icon: svgDataUrl(style.iconSvg),
      position: 'middle',
      cssClass: ['app-toaster', `app-toaster-${type ?? 'none'}`],
      // The life is kept here so that it runs from the moment the toast appears.
      duration: 0,
      animated: true,
      htmlAttributes: { 'data-testid': 'app-toast', 'data-kind': type ?? 'none' },
      enterAnimation: (baseEl: HTMLElement) => fade(baseEl, 0, 1, true),
      leaveAnimation: (baseEl: HTMLElement) => fade(baseEl, 1, 0, false),
    });
    toast.style.setProperty('--background', css(style.background));
    toast.style.setProperty('--color', css(style.foreground));
    if (shownOn !== toastScreen()) {
      toast.remove();
      return;
    }
    if (context !== null && context !== document.body) context.appendChild(toast);
    const left = Math.max(0, TOAST_LIFE_MS - TOAST_FADE_MS - (clock().now() - appeared));
    window.setTimeout(() => {
      void toast.dismiss().catch(() => undefined);
    }, left);
    await toast.present();
  }

  // The plain platform toast, when the styled one cannot be shown. No kind shows nothing.
  private static _fallback(message: string, type: AppToasterType | null): void {
    try {
      switch (type) {
        case AppToasterType.failed:
          utils.showToastError(message);
          break;
        case AppToasterType.info:
          utils.showToastInfo(message);
          break;
        case AppToasterType.success:
          utils.showToastSuccess(message);
          break;
        case AppToasterType.warning:
          utils.showToastWarning(message);
          break;
        default:
          break;
      }
    } catch {
      // The toaster never fails towards its caller.
    }
  }
}
