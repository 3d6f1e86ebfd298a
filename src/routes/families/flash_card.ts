// Routes of the flash-card road: deck tree, learn screen, end of round.
import { RouteNames } from '../../provider/route_names';
import { placeholder, type RouteEntry } from '../route_entry';

export const flashCardRoutes: RouteEntry[] = [
  placeholder(RouteNames.flashCardTreeScreen, ['topic']),
  placeholder(RouteNames.flashCardGameLearnScreen, ['topic', 'type']),
  placeholder(RouteNames.endFlashCard, ['topic']),
];
