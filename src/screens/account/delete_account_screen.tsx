// The account deletion screen: what deletion means, a button that wakes after a three-second
// count-down, a confirmation sheet, and "Check your email" once the server took the request.
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import { IonButton } from '../../components/ionic/ion_button';
import { IonIcon } from '../../components/ionic/ion_icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../components/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BackgroundPanel } from '../../components/controls/background_panel';
import { NewMainButton } from '../../components/controls/new_main_button';
import { showMyModalBottomSheet } from '../../components/controls/show_modal_bottom_sheet';
import { tr } from '../../localization';
import { isDeletionRequested, requestDeleteMyData } from '../../provider/account_deletion';
import { clock, type TimerHandle } from '../../utils/clock';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { ControlPalette } from '../../themes/control_palette';
import * as utils from '../../utils/utils';
import { COUNTDOWN_START, deleteButtonLabel, isDeleteReady } from './delete_account_rules';
import './account_sheets.css';

// Tells every open deletion screen that a request went through.
const requestedListeners = new Set<() => void>();

function announceRequested(): void {
  for (const l of [...requestedListeners]) l();
}

export function DeleteDialog({ onClose }: { onClose: () => void }) {
  const [isLoading, setLoading] = useState(false);
  const onDelete = async () => {
    if (await requestDeleteMyData()) {
      utils.showToastSuccess('Requested to delete data successful!');
      announceRequested();
      onClose();
      return;
    }
    utils.showToastError('Requested to delete data error!');
  };
  return (
    <div className="delete-dialog" data-testid="delete-dialog">
      <h2 className="delete-dialog-title">Delete Account</h2>
      <p className="delete-dialog-text">Do you want to delete your account?</p>
      <NewMainButton
        text="Delete Account"
        color={ControlPalette.deleteRed}
        loadingColor={ControlPalette.spinnerOnFill}
        isLoading={isLoading}
        testId="delete-dialog-confirm"
        onPressed={() => {
          if (isLoading) return;
          setLoading(true);
          void onDelete().finally(() => setLoading(false));
        }}
      />
      <NewMainButton
        text="Cancel"
        color="transparent"
        textColor="var(--delete-dialog-cancel-ink)"
        testId="delete-dialog-cancel"
        onPressed={onClose}
      />
    </div>
  );
}

function onSureDelete(): void {
  void showMyModalBottomSheet((close) => <DeleteDialog onClose={() => close()} />, {
    label: 'Delete Account',
    testId: 'delete-dialog-modal',
  });
}

export default function DeleteAccountScreen(_props: RouteScreenProps<'deleteAccount'>) {
  const [countdown, setCountdown] = useState(COUNTDOWN_START);
  const [isRequested, setRequested] = useState(false);
  const [sent, setSent] = useState(false);

  useEffect(() => {
    let disposed = false;
    let timer: TimerHandle | null = null;
    const step = (next: number) => {
      timer = clock().setTimeout(() => {
        if (disposed) return;
        setCountdown(next);
        if (next > 1) step(next - 1);
      }, 1000);
    };
    step(COUNTDOWN_START - 1);
    void isDeletionRequested()
      .then((requested) => {
        if (!disposed) setRequested(requested);
      })
      .catch(() => undefined);
    const listener = () => setSent(true);
    requestedListeners.add(listener);
    return () => {
      disposed = true;
      clock().clearTimeout(timer);
      requestedListeners.delete(listener);
    };
  }, []);

  const ready = isDeleteReady(countdown);
  return (
    <IonPage data-testid="delete-account-screen">
      <BackgroundPanel className="delete-account-frame">
        <IonHeader className="ion-no-border delete-account-header">
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton onClick={() => NavigationService.instance.pop()} aria-label={tr('back')}>
                <IonIcon
                  slot="icon-only"
                  icon={arrowBack}
                  aria-hidden="true"
                  className="delete-account-back"
                />
              </IonButton>
            </IonButtons>
            <IonTitle className="delete-account-title">Delete Account</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="delete-account-content">
          {sent || isRequested ? (
            <div className="delete-account-requested" data-testid="delete-account-requested">
              <h2>Check your email</h2>
              <p>
                You will soon receive an email confirming the request. If you change your mind, please ignore
                this email and keep studying!
              </p>
            </div>
          ) : (
            <div className="delete-account-body">
              <h2>Delete My Account</h2>
              <p>
                Press the delete account button to delete your QVN Test account and all your personal data on
                our system. You will lose all data about your learning process as well as achievements. Once
                you&apos;re done deleting, you won&apos;t be able to undo it. Account deletion can take up to
                30 days. You will have 7 days to review and cancel the account deletion.
              </p>
              <div className="delete-account-spacer" />
              <div style={{ padding: '16px 0', opacity: ready ? 1 : 0.7 }}>
                <NewMainButton
                  text={deleteButtonLabel(countdown)}
                  testId="delete-account-button"
                  onPressed={() => {
                    if (isDeleteReady(countdown)) onSureDelete();
                  }}
                />
              </div>
            </div>
          )}
        </IonContent>
      </BackgroundPanel>
    </IonPage>
  );
}
