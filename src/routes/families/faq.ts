// Route of the FAQ and most-common lists.
import { RouteNames } from '../../provider/route_names';
import { screen, type RouteEntry } from '../route_entry';

export const faqRoutes: RouteEntry[] = [
  screen(RouteNames.faqMostCommonScreen, ['type'], () => import('../../screens/faq/faq_most_common_screen')),
];
