// Routes the menu leads to: language and question-bank choice.
import { RouteNames } from '../../provider/route_names';
import { placeholder, type RouteEntry } from '../route_entry';

export const menuRoutes: RouteEntry[] = [
  placeholder(RouteNames.selectLanguage, ['currentApp', 'currentStateId', 'clickFromDrawer']),
  placeholder(RouteNames.selectData, ['currentApp', 'currentStateId', 'type']),
];
