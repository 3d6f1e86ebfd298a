// The edition theme of this run, chosen once from the edition predicates.
import { CheckAppUtils } from '../utils/check_app_utils';
import { DefaultTheme } from './default_theme';
import { QVNTheme } from './qvn_theme';

export class MyTheme {
  static theme: DefaultTheme | null = null;

  /** The same theme object on every read. */
  static get get(): DefaultTheme {
    if (MyTheme.theme === null) MyTheme.theme = MyTheme._get();
    return MyTheme.theme;
  }

  private static _get(): DefaultTheme {
    if (CheckAppUtils.isAppQVN) return new QVNTheme();
    return new DefaultTheme();
  }
}
