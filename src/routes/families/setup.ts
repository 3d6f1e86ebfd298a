// Routes of the set-up screens: introduction, state and vehicle.
import { RouteNames } from '../../provider/route_names';
import { placeholder, type RouteEntry } from '../route_entry';

export const setupRoutes: RouteEntry[] = [
  placeholder(RouteNames.introductionScreen, []),
  placeholder(RouteNames.selectStateScreen, ['currentApp']),
  placeholder(RouteNames.selectVehicleScreen, ['currentApp', 'selectDataType']),
];
