// Routes of the home screen.
import { RouteNames } from '../../provider/route_names';
import { placeholder, type RouteEntry } from '../route_entry';

export const homeRoutes: RouteEntry[] = [
  placeholder(RouteNames.homeScreen, ['currentApp', 'currentStateId', 'topic', 'gotoGame']),
];
