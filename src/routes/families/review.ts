// Routes of the review road: review list and review game.
import { RouteNames } from '../../provider/route_names';
import { screen, type RouteEntry } from '../route_entry';

export const reviewRoutes: RouteEntry[] = [
  screen(
    RouteNames.reviewItemScreen,
    ['reviewItem', 'todayGoal'],
    () => import('../../screens/review/review_item_screen'),
  ),
  screen(
    RouteNames.reviewGameScreen,
    ['questions', 'todayGoal', 'title'],
    () => import('../../screens/review/review_game_screen'),
  ),
];
