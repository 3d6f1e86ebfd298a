// The route table: every family's routes under their names. A name the table does not know gets
// the page that says so.
import type { RouteKnowledge } from '../provider/navigation_service';
import { accountRoutes } from './families/account';
import { faqRoutes } from './families/faq';
import { flashCardRoutes } from './families/flash_card';
import { handbookRoutes } from './families/handbook';
import { homeRoutes } from './families/home';
import { menuRoutes } from './families/menu';
import { reviewRoutes } from './families/review';
import { setupRoutes } from './families/setup';
import { shellRoutes } from './families/shell';
import { studyRoutes } from './families/study';
import { studyPlanRoutes } from './families/study_plan';
import { testRoutes } from './families/test';
import { NoRoutePage } from './no_route_page';
import { ready, type RouteEntry } from './route_entry';

export const allRouteEntries: readonly RouteEntry[] = [
  ...shellRoutes,
  ...homeRoutes,
  ...setupRoutes,
  ...menuRoutes,
  ...studyRoutes,
  ...testRoutes,
  ...reviewRoutes,
  ...flashCardRoutes,
  ...handbookRoutes,
  ...faqRoutes,
  ...studyPlanRoutes,
  ...accountRoutes,
];

const table = new Map<string, RouteEntry>(allRouteEntries.map((e) => [e.name, e]));

/** The entry of `name`; for an unknown name, one that shows "No route defined for " and the name. */
export function routeEntry(name: string): RouteEntry {
  return table.get(name) ?? { name, argumentKeys: [], ...ready(NoRoutePage) };
}

export const routeKnowledge: RouteKnowledge = {
  takesArguments: (name) => (table.get(name)?.argumentKeys.length ?? 0) > 0,
};
