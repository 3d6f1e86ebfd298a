// Route of the state's handbook.
import { RouteNames } from '../../provider/route_names';
import { placeholder, type RouteEntry } from '../route_entry';

export const handbookRoutes: RouteEntry[] = [placeholder(RouteNames.bookManualScreen, ['topic'])];
