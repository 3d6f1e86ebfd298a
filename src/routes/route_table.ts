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
import { lazy } from 'react';
import type { RouteEntry, RouteScreen } from './route_entry';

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

// The page of an unknown name loads when one is opened: its toolkit parts stay out of the main chunk.
let noRoutePage: Promise<RouteScreen> | null = null;
let noRouteLoaded: RouteScreen | null = null;
const loadNoRoute = () =>
  (noRoutePage ??= import('./no_route_page').then((m) => (noRouteLoaded = m.NoRoutePage)));
const LazyNoRoute = lazy(() => loadNoRoute().then((Screen) => ({ default: Screen })));

/** The entry of `name`; for an unknown name, one that shows "No route defined for " and the name. */
export function routeEntry(name: string): RouteEntry {
  return (
    table.get(name) ?? {
      name,
      argumentKeys: [],
      Screen: LazyNoRoute,
      load: loadNoRoute,
      loaded: () => noRouteLoaded,
    }
  );
}

export const routeKnowledge: RouteKnowledge = {
  takesArguments: (name) => (table.get(name)?.argumentKeys.length ?? 0) > 0,
};
