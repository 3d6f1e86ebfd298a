// Routes of the shell itself: the splash on its own and the demo tab screen.
import { RouteNames } from '../../provider/route_names';
import { screen, type RouteEntry } from '../route_entry';

export const shellRoutes: RouteEntry[] = [
  screen(RouteNames.splashScreen, [], () => import('../splash_route')),
  screen(RouteNames.xxxScreen, [], () => import('../demo_tab_route')),
];
