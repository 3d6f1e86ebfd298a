// Routes of the set-up screens: introduction, state and vehicle.
import { RouteNames } from '../../provider/route_names';
import { screen, type RouteEntry } from '../route_entry';

/**
 * Lists the set-up screens with deferred imports, so their code stays out of start-up evaluation
 * here; the introduction takes no arguments, while state and vehicle choice both list currentApp.
 */
export const setupRoutes: RouteEntry[] = [
  screen(RouteNames.introductionScreen, [], () => import('../../screens/setup/introduction_screen')),
  screen(RouteNames.selectStateScreen, ['currentApp'], () => import('../../screens/setup/state_screen')),
  screen(
    RouteNames.selectVehicleScreen,
    ['currentApp', 'selectDataType'],
    () => import('../../screens/setup/select_vehicle_screen'),
  ),
];
