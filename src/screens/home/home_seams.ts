// The sheets of other families that the home app bar opens: the menu and the account sheets. They
// are found by file name, so the home screen builds and runs before those families exist; a
// sheet not there yet opens nothing.
import * as utils from '../../utils/utils';

type Loader<T> = () => Promise<T>;

interface MenuModule {
  showMenuBottomSheet(): Promise<unknown> | unknown;
}
interface LoginModule {
  showChooseLoginOptionBottomSheet(): Promise<unknown> | unknown;
}
interface UserSheetModule {
  showUserInfoSheet(): Promise<unknown> | unknown;
}

const menu = import.meta.glob<MenuModule>('../menu/menu_widget.tsx');
const login = import.meta.glob<LoginModule>('../account/login_widget.tsx');
const userSheet = import.meta.glob<UserSheetModule>('../account/logout_widget.tsx');

async function open<T>(
  modules: Record<string, Loader<T>>,
  run: (m: T) => unknown,
  what: string,
): Promise<void> {
  const load = Object.values(modules)[0];
  if (load === undefined) {
    utils.debugLog(`${what}: not built yet`);
    return;
  }
  try {
    await run(await load());
  } catch (e) {
    utils.debugLog(`${what} failed: ${utils.errorText(e)}`);
  }
}

/** The side menu (`menu_widget.showMenuBottomSheet`). */
export function openMenu(): Promise<void> {
  return open(menu, (m) => m.showMenuBottomSheet(), 'menu');
}

/** The sign-in sheet (`login_widget.showChooseLoginOptionBottomSheet`). */
export function openLogin(): Promise<void> {
  return open(login, (m) => m.showChooseLoginOptionBottomSheet(), 'sign-in sheet');
}

/** The signed-in user's sheet with its sign-out (`logout_widget.showUserInfoSheet`). */
export function showUserInfo(): Promise<void> {
  return open(userSheet, (m) => m.showUserInfoSheet(), 'user sheet');
}
