// Route of the state's handbook.
import { RouteNames } from '../../provider/route_names';
import { screen, type RouteEntry } from '../route_entry';

/**
 * Maps the handbook route to a screen module imported on demand, with topic as its argument.
 */
export const handbookRoutes: RouteEntry[] = [
  screen(RouteNames.bookManualScreen, ['topic'], () => import('../../screens/handbook/book_manual_screen')),
];
