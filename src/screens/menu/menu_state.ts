// Whether the menu sheet is open. The home screen mounts `MenuHost` once and its Menu button calls
// `openMenu()`; the menu's own rows close and reopen it around the screens they push.
import { ChangeNotifier } from '../../provider/change_notifier';

class MenuState extends ChangeNotifier {
  isOpen = false;

  set(open: boolean): void {
    if (this.isOpen === open) return;
    this.isOpen = open;
    this.notifyListeners();
  }
}

export const menuState = new MenuState();

export function openMenu(): void {
  menuState.set(true);
}

export function closeMenu(): void {
  menuState.set(false);
}
