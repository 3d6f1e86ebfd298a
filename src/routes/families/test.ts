// Routes of the test road: information, game, end, tree and list of tests.
import { RouteNames } from '../../provider/route_names';
import { screen, type RouteEntry } from '../route_entry';

/**
 * Builds the test entries from a route name, argument names and a deferred import, so a screen's
 * module is not loaded with this table. Information, game and end share testInfo, mainTopicId and
 * index, which lets one test be followed through them; tree and list take just topic.
 */
export const testRoutes: RouteEntry[] = [
  screen(
    RouteNames.testInfoScreen,
    ['mainTopic', 'mainTopicId', 'testInfo', 'index'],
    () => import('../../screens/test/test_info_screen'),
  ),
  screen(
    RouteNames.testGameScreen,
    ['testSettingId', 'mainTopicId', 'testInfo', 'forceSelectLevel', 'continueGame', 'index'],
    () => import('../../screens/test/test_game_screen'),
  ),
  screen(
    RouteNames.testEndGameScreen,
    ['testInfo', 'nextTestInfo', 'mainTopicId', 'userTestData', 'showAd', 'index'],
    () => import('../../screens/test/end_test_screen'),
  ),
  screen(RouteNames.testTreeScreen, ['topic'], () => import('../../screens/test/tree_test_screen')),
  screen(RouteNames.listTest, ['topic'], () => import('../../screens/test/list_test_screen')),
];
