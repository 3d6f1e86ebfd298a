// Routes the menu leads to: language and question-bank choice.
import { RouteNames } from '../../provider/route_names';
import { screen, type RouteEntry } from '../route_entry';

/**
 * Defers loading both choice screens until their import functions run; both list currentApp and
 * currentStateId, then clickFromDrawer for language or type for the data choice.
 */
export const menuRoutes: RouteEntry[] = [
  screen(
    RouteNames.selectLanguage,
    ['currentApp', 'currentStateId', 'clickFromDrawer'],
    () => import('../../screens/menu/select_language_screen'),
  ),
  screen(
    RouteNames.selectData,
    ['currentApp', 'currentStateId', 'type'],
    () => import('../../screens/menu/select_use_data_screen'),
  ),
];
