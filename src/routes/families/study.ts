// Routes of the study road: topic detail, sub-topic, study game, part passed.
import { RouteNames } from '../../provider/route_names';
import { placeholder, type RouteEntry } from '../route_entry';

export const studyRoutes: RouteEntry[] = [
  placeholder(RouteNames.topicDetailsScreen, ['mainTopic', 'todayGoal']),
  placeholder(RouteNames.subTopiScreen, ['mainTopic', 'topic', 'todayGoal']),
  placeholder(RouteNames.studyGameScreen, ['topic', 'todayGoal']),
  placeholder(RouteNames.studyEndGameScreen, ['topic', 'mainTopic', 'todayGoal']),
];
