// Routes of the test road: information, game, end, tree and list of tests.
import { RouteNames } from '../../provider/route_names';
import { placeholder, type RouteEntry } from '../route_entry';

export const testRoutes: RouteEntry[] = [
  placeholder(RouteNames.testInfoScreen, ['mainTopic', 'mainTopicId', 'testInfo', 'index']),
  placeholder(RouteNames.testGameScreen, [
    'testSettingId',
    'mainTopicId',
    'testInfo',
    'forceSelectLevel',
    'continueGame',
    'index',
  ]),
  placeholder(RouteNames.testEndGameScreen, [
    'testInfo',
    'nextTestInfo',
    'mainTopicId',
    'userTestData',
    'showAd',
    'index',
  ]),
  placeholder(RouteNames.testTreeScreen, ['topic']),
  placeholder(RouteNames.listTest, ['topic']),
];
