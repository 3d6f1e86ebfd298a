// Route of the FAQ and most-common lists.
import { RouteNames } from '../../provider/route_names';
import { placeholder, type RouteEntry } from '../route_entry';

export const faqRoutes: RouteEntry[] = [placeholder(RouteNames.faqMostCommonScreen, ['type'])];
