// Routes of the flash-card road: deck tree, learn screen, end of round.
import { RouteNames } from '../../provider/route_names';
import { screen, type RouteEntry } from '../route_entry';

/**
 * Ties the flash-card route names to the argument names listed for them and to import functions,
 * so building this array loads no screen code; the learn screen lists type and resetAd besides
 * topic.
 */
export const flashCardRoutes: RouteEntry[] = [
  screen(
    RouteNames.flashCardTreeScreen,
    ['topic'],
    () => import('../../screens/flash_card/flash_card_tree_screen'),
  ),
  screen(
    RouteNames.flashCardGameLearnScreen,
    ['topic', 'type', 'resetAd'],
    () => import('../../screens/flash_card/flash_card_game_learn_screen'),
  ),
  screen(
    RouteNames.endFlashCard,
    ['topic'],
    () => import('../../screens/flash_card/end_game_flash_card_screen'),
  ),
];
