// Shows the plain toasts of `utils.showToast*` with Ionic's toast: centred, one at a time.
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import type { ToastHandler, ToastRequest } from '../../utils/utils';
import { css } from '../../themes/color';

/**
 * Each request becomes a new toast element that is coloured and then presented; the last one made
 * is remembered so that a cancel can dismiss it.
 */
export class PlainToastHandler implements ToastHandler {
  private current: HTMLIonToastElement | null = null;

  cancel(): void {
    const t = this.current;
    this.current = null;
    if (t !== null) void t.dismiss().catch(() => undefined);
  }

  /**
   * Returns before the toast exists, and a failure to make or present it is swallowed. Seconds
   * become milliseconds, so 2 gives 2000; a negative gives 0, which Ionic takes as no automatic
   * dismissal.
   */
  show(toast: ToastRequest): void {
    defineToast();
    void toastController
      .create({
        message: toast.message,
        position: 'middle',
        duration: Math.max(0, toast.durationSeconds) * 1000,
        cssClass: 'plain-toast',
        htmlAttributes: { 'data-testid': 'plain-toast', 'data-kind': toast.kind },
      })
      .then(async (el) => {
        // Styled before it is presented, so it fades in already in its own colours.
        el.style.setProperty('--background', css(toast.background));
        el.style.setProperty('--color', css(toast.textColor));
        el.style.fontSize = `${toast.fontSize}px`;
        this.current = el;
        await el.present();
      })
      .catch(() => undefined);
  }
}
