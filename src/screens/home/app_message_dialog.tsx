// The server's message to the app's users, shown once over the home screen when there is one.
import { IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import { NewMainButton } from '../../components/controls/new_main_button';
import { tr } from '../../localization';
import { urlLauncher } from '../../platform/url_launcher';
import { NavigationService } from '../../provider/navigation_service';
import { getRemoteAppConfig, type AppConfig } from '../../repositories/app_messages';
import * as utils from '../../utils/utils';
import './app_message_dialog.css';

/** Which ways out an option gives the dialog. */
export function dialogRules(option: number): { closeButton: boolean; tapOutside: boolean } {
  // The two flags are independent: 0 leaves only the tap outside, 1 only the button, 3 neither.
  // Any other number, 2 or 7 alike, gets both, so an unknown option still leaves the user a way to
  // close the dialog.
  switch (option) {
    case 0:
      return { closeButton: false, tapOutside: true };
    case 1:
      return { closeButton: true, tapOutside: false };
    case 3:
      return { closeButton: false, tapOutside: false };
    default:
      return { closeButton: true, tapOutside: true };
  }
}

/** The message to show, fetched once after the home screen's first frame; null while none. */
export function useRemoteAppConfig(): [AppConfig | null, () => void] {
  const [config, setConfig] = useState<AppConfig | null>(null);
  useEffect(() => {
    // Turned off on unmount, so an answer that comes late sets no state. A failed fetch is only
    // logged and `config` stays null, which looks the same to the caller as having no message.
    let live = true;
    getRemoteAppConfig().then(
      (c) => {
        if (live) setConfig(c);
      },
      (e: unknown) => utils.debugLog(`_checkRemoteConfig error ${utils.errorText(e)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  // Dismissing only clears the state. The effect has no dependencies and does not run again, so
  // the message stays away until the component using this hook is mounted anew.
  return [config, () => setConfig(null)];
}

/**
 * The modal is open for as long as the caller renders it, as `isOpen` is constant. `onDismiss` is
 * called only from the modal's own did-dismiss event: the close button pops through
 * `NavigationService`, and the action button launches its link without closing anything.
 */
export function AppMessageDialog({ config, onDismiss }: { config: AppConfig; onDismiss: () => void }) {
  const rules = dialogRules(config.option);
  // A missing address and an empty one are treated alike: no action button is drawn.
  const url = config.url ?? '';
  const banner = config.bannerUrl ?? '';
  // Both addresses must pass `canLaunch` before use, the banner's too, although it is only shown
  // as an image. One that fails leaves its element out and the rest of the dialog stands.
  const launcher = urlLauncher();
  return (
    <IonModal
      isOpen
      className="app-message-modal"
      backdropDismiss={rules.tapOutside}
      onDidDismiss={onDismiss}
      data-testid="app-message"
      aria-label={config.title ?? ''}
    >
      <div className="app-message">
        <h2 className="app-message-title">{config.title ?? ''}</h2>
        <div className="app-message-body">
          <p className="app-message-description">{config.description ?? ''}</p>
          {banner !== '' && launcher.canLaunch(banner) ? (
            <img className="app-message-banner" src={banner} alt="" referrerPolicy="no-referrer" />
          ) : null}
        </div>
        {url !== '' && launcher.canLaunch(url) ? (
          <NewMainButton
            text={config.callToActionText}
            radius={40}
            testId="app-message-action"
            onPressed={() =>
              void launcher
                .launch(url)
                .catch((e: unknown) => utils.debugLog(`open failed ${utils.errorText(e)}`))
            }
          />
        ) : null}
        {rules.closeButton ? (
          <NewMainButton
            text={tr('close')}
            radius={40}
            color="transparent"
            textColor="var(--qvn-edition-ink)"
            side="1px solid var(--qvn-edition-ink)"
            className="app-message-close"
            testId="app-message-close"
            onPressed={() => NavigationService.instance.pop()}
          />
        ) : null}
      </div>
    </IonModal>
  );
}
