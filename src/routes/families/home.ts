// Routes of the home screen.
import { RouteNames } from '../../provider/route_names';
import { screen, type RouteEntry } from '../route_entry';

/**
 * Describes the home route as data: its name, its argument names and a deferred import of the
 * screen.
 */
export const homeRoutes: RouteEntry[] = [
  screen(
    RouteNames.homeScreen,
    ['currentApp', 'currentStateId', 'topic', 'gotoGame'],
    () => import('../../screens/home/new_home_screen'),
  ),
];
