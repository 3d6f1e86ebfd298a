// One row of the route table: the name, the argument keys the screen reads, and the screen,
// loaded lazily so that the main chunk holds only what the first screen needs.
import { lazy, type ComponentType } from 'react';
import type { RouteArgs, RouteScreenProps } from '../provider/navigation_service';

export type RouteScreen = ComponentType<RouteScreenProps>;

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

/** A route whose screen module (default export) loads when the route first opens. */
export function screen(
  name: string,
  argumentKeys: readonly string[],
  load: () => Promise<{ default: RouteScreen }>,
  fixed?: RouteArgs,
): RouteEntry {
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

/** The fields of an entry whose screen is there from the start. */
export function ready(Screen: RouteScreen): Pick<RouteEntry, 'Screen' | 'load' | 'loaded'> {
  return { Screen, load: () => Promise.resolve(Screen), loaded: () => Screen };
}

/** The arguments `entry`'s screen gets out of those a page was opened with. */
export function screenArgs(entry: RouteEntry, given: RouteArgs): RouteArgs {
  const out: Record<string, unknown> = {};
  for (const k of entry.argumentKeys) if (Object.prototype.hasOwnProperty.call(given, k)) out[k] = given[k];
  return entry.fixed ? { ...out, ...entry.fixed } : out;
}
