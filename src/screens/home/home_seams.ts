// The sheets of other families that the home app bar opens: the menu and the account sheets. Each
// module loads on first use, so the home screen's chunk stays small.
import type { AppModels } from '../../provider/app_models';
import * as utils from '../../utils/utils';

async function open(run: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await run();
  } catch (e) {
    utils.debugLog(`${what} failed: ${utils.errorText(e)}`);
  }
}

/** The side menu. */
export function openMenu(): Promise<void> {
  return open(() => import('../menu/menu_widget').then((m) => m.showMenuBottomSheet()), 'menu');
}

/** The sign-in sheet (e-mail, then code). */
export function openLogin(models: AppModels): Promise<void> {
  return open(
    () => import('../account/sign_in_sheet').then((m) => m.openSignInSheet(models)),
    'sign-in sheet',
  );
}

/** The signed-in user's sheet with its sign-out. */
export function showUserInfo(models: AppModels): Promise<void> {
  return open(() => import('../account/account_sheet').then((m) => m.openAccountSheet(models)), 'user sheet');
}
