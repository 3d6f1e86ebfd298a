// One row of the route table: the name, the argument keys the screen reads, and the screen,
// loaded lazily so that the main chunk holds only what the first screen needs.
import { lazy, type ComponentType } from 'react';
import type { NavPage, RouteArgs } from '../provider/navigation_service';
import type { ArgsOf, CarriedKey } from '../provider/route_args';
import type { RouteName } from '../provider/route_names';

/** A screen as the table keeps it, whatever its route's arguments. */
export type RouteScreen = ComponentType<{ args: RouteArgs; page: NavPage }>;

export interface RouteEntry {
  readonly name: string;
  /** Keys read from the arguments; any other key is ignored. */
  readonly argumentKeys: readonly string[];
  /** Arguments the route always gives its screen, whatever it was opened with. */
  readonly fixed?: RouteArgs;
  readonly Screen: RouteScreen;
  /** Loads the screen's code (once); resolves to the screen. */
  readonly load: () => Promise<RouteScreen>;
  /** The screen once its code is in, else null. */
  readonly loaded: () => RouteScreen | null;
}

type Loader<N extends RouteName, F> = () => Promise<{
  default: ComponentType<{ args: ArgsOf<N> & F; page: NavPage }>;
}>;

// The keys a route lists are those its arguments have (route_args.ts): with one left out, the
// loader does not type-check and the error names the key to list as well.
type Checked<N extends RouteName, K extends readonly CarriedKey<N>[], F> = [
  Exclude<CarriedKey<N>, K[number]>,
] extends [never]
  ? Loader<N, F>
  : { listAlso: Exclude<CarriedKey<N>, K[number]> };

/** A route whose screen module (default export) loads when the route first opens. */
export function screen<
  N extends RouteName,
  const K extends readonly CarriedKey<N>[],
  F extends RouteArgs = Record<never, never>,
>(name: N, argumentKeys: K, loadTyped: NoInfer<Checked<N, K, F>>, fixed?: F): RouteEntry {
  // The navigator hands the screen only the keys listed, as its route's callers typed them.
  const load = loadTyped as () => Promise<{ default: RouteScreen }>;
  let loading: Promise<{ default: RouteScreen }> | null = null;
  let done: RouteScreen | null = null;
  const once = () =>
    (loading ??= load().then((m) => {
      done = m.default;
      return m;
    }));
  return {
    name,
    argumentKeys,
    fixed,
    Screen: lazy(once),
    load: () => once().then((m) => m.default),
    loaded: () => done,
  };
}

/** The arguments `entry`'s screen gets out of those a page was opened with. */
export function screenArgs(entry: RouteEntry, given: RouteArgs): RouteArgs {
  const out: Record<string, unknown> = {};
  for (const k of entry.argumentKeys) if (Object.prototype.hasOwnProperty.call(given, k)) out[k] = given[k];
  return entry.fixed ? { ...out, ...entry.fixed } : out;
}
