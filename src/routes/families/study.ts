// Routes of the study road: topic detail, sub-topic, study game, part passed.
import { RouteNames } from '../../provider/route_names';
import { screen, type RouteEntry } from '../route_entry';

/**
 * Describes the study screens as entries whose modules load when their import functions are
 * called. The todayGoal argument is listed on every entry here, so it can be handed along the
 * road; the game entry lists topic but no mainTopic.
 */
export const studyRoutes: RouteEntry[] = [
  screen(
    RouteNames.topicDetailsScreen,
    ['mainTopic', 'todayGoal'],
    () => import('../../screens/study/topic_detail_screen'),
  ),
  screen(
    RouteNames.subTopicScreen,
    ['mainTopic', 'topic', 'todayGoal'],
    () => import('../../screens/study/sub_topic_screen'),
  ),
  screen(
    RouteNames.studyGameScreen,
    ['topic', 'todayGoal'],
    () => import('../../screens/study/study_game_screen'),
  ),
  screen(
    RouteNames.studyEndGameScreen,
    ['topic', 'mainTopic', 'todayGoal'],
    () => import('../../screens/study/study_passed_screen'),
  ),
];
