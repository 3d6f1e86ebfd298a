// Routes of the review road: review list and review game.
import { RouteNames } from '../../provider/route_names';
import { placeholder, screen, type RouteEntry } from '../route_entry';

export const reviewRoutes: RouteEntry[] = [
  screen(
    RouteNames.reviewItemScreen,
    ['reviewItem', 'todayGoal'],
    () => import('../../screens/review/review_item_screen'),
  ),
  placeholder(RouteNames.reviewGameScreen, ['questions', 'todayGoal', 'title']),
];
