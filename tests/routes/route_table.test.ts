/*
 * Checks that the route table covers the route names, that screenArgs passes a screen just the
 * arguments its entry lists, and that a screen's code is loaded once and then kept. Unknown names
 * go through the same routeEntry lookup and come out with a fallback page.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from '../../src/provider/route_names';
import { screen, screenArgs } from '../../src/routes/route_entry';
import { allRouteEntries, routeEntry, routeKnowledge } from '../../src/routes/route_table';

describe('route table', () => {
  it('has every route name exactly once', () => {
    // RouteNames.first has no entry in the table. Both lists are compared sorted and with
    // duplicates kept, so a name entered twice fails as well as a missing one.
    const named = Object.values(RouteNames).filter((n) => n !== RouteNames.first);
    expect(named).toHaveLength(27);
    expect(allRouteEntries.map((e) => e.name).sort()).toEqual([...named].sort());
  });

  it('hands a screen only the keys its route lists, and fixed ones over what it was given', () => {
    expect(
      screenArgs(routeEntry('/home_screen'), { currentApp: 'qvn', currentStateId: 5, stray: 1 }),
    ).toEqual({
      currentApp: 'qvn',
      currentStateId: 5,
    });
    // Here the entry's fixed values win: 3 becomes -1 and true becomes false, while the unlisted
    // currentApp is dropped.
    expect(
      screenArgs(routeEntry('/study_plan_screen'), {
        showedSettingStudyPlan: 3,
        currentApp: 'cdl',
        backFromHome: true,
      }),
    ).toEqual({ showedSettingStudyPlan: -1, backFromHome: false });
    expect(screenArgs(routeEntry('/introduction_screen'), { setupHint: 'x' })).toEqual({});
  });

  it('knows which routes read arguments; an unknown name gets the page that says so', async () => {
    expect(routeKnowledge.takesArguments('/study_game_screen')).toBe(true);
    expect(routeKnowledge.takesArguments('/delete_account')).toBe(false);
    expect(routeEntry('/nope').name).toBe('/nope');
    expect((await routeEntry('/nope').load()).name).toBe('NoRoutePage');
    expect(routeEntry('/other').loaded()?.name).toBe('NoRoutePage');
  });

  it('takes a route only with the keys its arguments have', () => {
    // The first two calls below are checks for the type checker: an expect-error directive is
    // itself an error once the line under it compiles.
    const load = () => Promise.resolve({ default: () => null });
    // @ts-expect-error: 'todayGoal' is left out
    screen(RouteNames.studyGameScreen, ['topic'], load);
    // @ts-expect-error: the route has no such argument
    screen(RouteNames.studyGameScreen, ['topic', 'todayGoal', 'stray'], load);
    expect(screen(RouteNames.studyGameScreen, ['topic', 'todayGoal'], load).argumentKeys).toEqual([
      'topic',
      'todayGoal',
    ]);
  });

  it('loads a screen once, however often it is asked for, and then has it at hand', async () => {
    const Page = () => null;
    let loads = 0;
    const entry = screen(RouteNames.deleteAccount, [], () => {
      loads += 1;
      return Promise.resolve({ default: Page });
    });
    expect(entry.loaded()).toBeNull();
    // Both calls start before either has settled, so a count of one shows that the pending load is
    // shared too.
    const [a, b] = await Promise.all([entry.load(), entry.load()]);
    expect([a, b, entry.loaded()]).toEqual([Page, Page, Page]);
    expect(loads).toBe(1);
    expect(routeEntry('/nowhere').loaded()).not.toBeNull();
  });
});
