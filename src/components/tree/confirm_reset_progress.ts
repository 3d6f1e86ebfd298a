// The reset-progress confirmation: "Play again", a question, "Not now" and "Reset".
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { tr } from '../../localization';
import { isDarkMode } from '../../themes/theme_mode';
import './confirm_reset_progress.css';

/**
 * Shows the confirmation. "Not now" closes it; "Reset" runs `callback` and closes it. Resolves
 * when the dialog has closed.
 */
export async function showConfirmResetProgress(
  callback: () => void,
  options: { title?: string } = {},
): Promise<void> {
  defineAlert();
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
          callback();
        },
      },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
}
