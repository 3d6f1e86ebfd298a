// The home app bar: the menu button at the left, the account avatar at the right, and between them
// the screen's heading, for screen readers only: the tab that shows.
import { UserIcon } from '../../components/icons/user_icon';
import { tr } from '../../localization';
import type { AuthModel } from '../../provider/auth_model';
import { useAppModels } from '../../provider/models_context';
import { useModel } from '../../provider/use_model';
import { openLogin, openMenu, showUserInfo } from './home_seams';
import { MenuIcon } from './home_pictures';
import { tabBarValueNotifier } from './tab_bar_widget';
import { getTabBarItems, selectedTabOf } from './tab_bar_items';
import '../../components/controls/visually_hidden.css';

/** The avatar's letter: the e-mail's first character in capitals; null when there is none. */
export function avatarLetter(email: string | null | undefined): string | null {
  const first = (email ?? '').trim().charAt(0);
  return first === '' ? null : first.toUpperCase();
}

export function HomeAppBar({ authModel, currentApp }: { authModel: AuthModel; currentApp: string }) {
  useModel(authModel);
  const position = useModel(tabBarValueNotifier).value;
  const tab = getTabBarItems(currentApp)[selectedTabOf(position)];
  const models = useAppModels();
  const user = authModel.userInfo;
  const letter = user === null ? null : avatarLetter(user.email);
  return (
    <div className="home-app-bar" data-testid="home-app-bar">
      <button
        type="button"
        className="home-app-bar-slot"
        aria-label={tr('menu')}
        data-testid="home-menu"
        onClick={() => void openMenu()}
      >
        <MenuIcon color="#ffffff" />
      </button>
      <h1 className="home-app-bar-title" tabIndex={-1} data-testid="home-heading">
        <span className="visually-hidden">{tab?.title ?? ''}</span>
      </h1>
      <button
        type="button"
        className="home-app-bar-slot"
        aria-label={user === null ? tr('home.sign_in') : tr('home.account')}
        data-testid="home-avatar"
        onClick={() => void (user === null ? openLogin(models) : showUserInfo(models))}
      >
        {letter === null ? (
          <UserIcon width={40} />
        ) : (
          <span className="home-avatar-ring">
            <span className="home-avatar-disc">{letter}</span>
          </span>
        )}
      </button>
    </div>
  );
}
