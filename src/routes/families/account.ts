// Route of the account deletion screen.
import { RouteNames } from '../../provider/route_names';
import { placeholder, type RouteEntry } from '../route_entry';

export const accountRoutes: RouteEntry[] = [placeholder(RouteNames.deleteAccount, [])];
