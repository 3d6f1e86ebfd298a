// The reset-progress confirmation: "Play again", a question, "Not now" and "Reset".
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { tr } from '../../localization';
import { isDarkMode } from '../../themes/theme_mode';
import './confirm_reset_progress.css';

/**
 * Shows the confirmation. "Not now" closes it; "Reset" runs `callback` and closes it, or with
 * `holdOpen` leaves it up until the callback calls the `close` it is given (after an
 * advertisement, say). Resolves when the dialog has closed.
 */
export async function showConfirmResetProgress(
  callback: (close: () => Promise<void>) => void,
  options: { title?: string; holdOpen?: boolean } = {},
): Promise<void> {
  defineAlert();
  let chosen = false;
  const alert = await alertController.create({
    header: tr('playAgain'),
    message: options.title ?? tr('resetAllProgress'),
    cssClass: ['confirm-reset-alert', isDarkMode() ? 'confirm-reset-dark' : 'confirm-reset-light'],
    htmlAttributes: { 'data-testid': 'confirm-reset' },
    buttons: [
      { text: tr('notNow'), role: 'cancel', cssClass: 'confirm-reset-not-now' },
      {
        text: tr('reset'),
        cssClass: 'confirm-reset-reset',
        handler: () => {
          // A dialog held open takes its Reset once.
          if (!chosen) callback(() => alert.dismiss().then(() => undefined));
          chosen = true;
          return !options.holdOpen;
        },
      },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
}
