// Routes of the review road: review list and review game.
import { RouteNames } from '../../provider/route_names';
import { placeholder, type RouteEntry } from '../route_entry';

export const reviewRoutes: RouteEntry[] = [
  placeholder(RouteNames.reviewItemScreen, ['reviewItem', 'todayGoal']),
  placeholder(RouteNames.reviewGameScreen, ['questions', 'todayGoal', 'title']),
];
