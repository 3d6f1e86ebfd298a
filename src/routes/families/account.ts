// Route of the account deletion screen.
import { RouteNames } from '../../provider/route_names';
import { screen, type RouteEntry } from '../route_entry';

export const accountRoutes: RouteEntry[] = [
  screen(RouteNames.deleteAccount, [], () => import('../../screens/account/delete_account_screen')),
];
