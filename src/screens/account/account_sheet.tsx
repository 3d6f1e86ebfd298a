// The account sheet of a signed-in user: the address, a manual progress sync for testers, sign-out
// and the way to the account deletion screen.
import { IonIcon } from '../../components/ionic/ion_icon';
import { IonItem, IonLabel, IonList } from '../../components/ionic/ion_list';
import { logOutOutline, mailOutline, syncOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { AppToaster, AppToasterType } from '../../components/app_toaster/app_toaster';
import { makeLoading } from '../../components/controls/loading';
import { showMyModalBottomSheet } from '../../components/controls/show_modal_bottom_sheet';
import { tr } from '../../localization';
import { AppSettingModel, type AppModels } from '../../provider/app_models';
import { AuthModel, UpdateUserDataStatus } from '../../provider/auth_model';
import { clock } from '../../utils/clock';
import { useProvider } from '../../provider/models_context';
import { NavigationService } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import * as utils from '../../utils/utils';
import './account_sheets.css';

function Spinner() {
  return (
    <span style={{ width: 24, height: 24, display: 'inline-flex' }} data-testid="account-row-spinner">
      {makeLoading({ size: 24, strokeWidth: 2 })}
    </span>
  );
}

function Row({
  icon,
  title,
  inkIcon = false,
  onTap,
  testId,
}: {
  icon: string;
  title: ReactNode;
  /** The icon in the text colour rather than the row's own. */
  inkIcon?: boolean;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <IonItem
      lines="none"
      button={onTap !== undefined}
      detail={false}
      onClick={onTap}
      data-testid={testId}
      className="account-row"
    >
      <IonIcon
        slot="start"
        icon={icon}
        aria-hidden="true"
        className={inkIcon ? 'account-row-icon account-row-ink' : 'account-row-icon'}
      />
      <IonLabel style={{ fontWeight: 400 }}>{title}</IonLabel>
    </IonItem>
  );
}

export function LogoutWidget({ onDone, onLeave }: { onDone?: () => void; onLeave?: () => void }) {
  const auth = useProvider(AuthModel);
  const tester = useProvider(AppSettingModel).isTester;
  const [isLoggingOut, setLoggingOut] = useState(false);
  const syncTapped = useRef(false);
  const isSyncing = auth.updateStatus === UpdateUserDataStatus.updating;
  // A tap counts as syncing until the model's next notification says otherwise.
  if (!isSyncing) syncTapped.current = false;

  if (!auth.isLoggedIn || auth.userInfo === null) return <div data-testid="account-sheet-empty" />;

  const sync = () => {
    if (isSyncing || syncTapped.current) return;
    syncTapped.current = true;
    auth.updatingUserData(false);
    void auth.setLastUpdateTimeManual(clock().now());
  };

  const logout = () => {
    if (isLoggingOut) return;
    setLoggingOut(true);
    auth
      .onLogout()
      .then(() => {
        onDone?.();
        AppToaster.showToast('Logout successfully!', AppToasterType.success);
      })
      .catch((e: unknown) => utils.debugLog(`onLogout: ${utils.errorText(e)}`));
  };

  return (
    <IonList className="account-sheet account-rows" data-testid="account-sheet" lines="none">
      <Row icon={mailOutline} inkIcon title={auth.userInfo.email} testId="account-email" />
      {tester && (
        <Row
          icon={syncOutline}
          title={isSyncing ? <Spinner /> : 'Sync user data now'}
          onTap={sync}
          testId="account-sync"
        />
      )}
      <Row
        icon={logOutOutline}
        inkIcon
        title={isLoggingOut ? <Spinner /> : 'Logout'}
        onTap={logout}
        testId="account-logout"
      />
      <Row
        icon={trashOutline}
        inkIcon
        title={isLoggingOut ? <Spinner /> : 'Delete account'}
        onTap={() => {
          // A sheet stays above every page here, so it makes way for the screen it opens.
          onLeave?.();
          void NavigationService.instance.pushNamed(RouteNames.deleteAccount);
        }}
        testId="account-delete"
      />
    </IonList>
  );
}

/** Opens the account sheet of the signed-in user; resolves once it has closed. */
export function openAccountSheet(models: AppModels): Promise<void> {
  return showMyModalBottomSheet((close) => <LogoutWidget onDone={() => close()} onLeave={() => close()} />, {
    label: tr('accountSheet'),
    testId: 'account-modal',
    models,
  });
}
