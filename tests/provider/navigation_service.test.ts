/*
 * Drives the navigation service against an in-memory browser history and checks that its page
 * stack and the history entries stay in step through pushes, replacements, pops, overlays, browser
 * moves and a reload. The stack changes at once, while the history follows asynchronously, so
 * tests await historySettled before comparing the two. A move made with history.go reaches the
 * service a little later, which is why a resolved promise is awaited after it. Overlays are made
 * known either by registering a close function or through a probe that returns one while something
 * is open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryNavHistory, type NavState } from '../../src/platform/nav_history';
import { Topic } from '../../src/models/topic';
import { NavigationService } from '../../src/provider/navigation_service';
import { RouteNames } from '../../src/provider/route_names';

// Routes of the table that read arguments, as far as these cases need.
const routes = { takesArguments: (name: string) => name === RouteNames.studyGameScreen };

/**
 * Each call gives a fresh service, and start must run before any navigation because it reads the
 * current history entry to build the first stack. A history can be passed in to begin at another
 * address.
 */
function started(history = new MemoryNavHistory()): { nav: NavigationService; history: MemoryNavHistory } {
  const nav = NavigationService.reset();
  nav.start(history, routes);
  return { nav, history };
}

const names = (nav: NavigationService) => nav.pages.map((p) => p.name);

describe('NavigationService', () => {
  let nav: NavigationService;
  let history: MemoryNavHistory;
  // The parentheses make the braces a destructuring assignment; without them they would be read as
  // the function's body.
  beforeEach(() => ({ nav, history } = started()));

  it('push and pop move the stack and the history together; pop resolves the pushed future', async () => {
    const topic = new Topic({ id: 7 });
    // The promise belongs to the pushed page and stays open until that page goes. It is awaited
    // after two pops, since another page lies on top.
    const result = nav.pushNamed(RouteNames.studyGameScreen, { arguments: { topic } });
    nav.pushNamed(RouteNames.studyEndGameScreen);
    expect(names(nav)).toEqual(['/', '/study_game_screen', '/study_end_game_screen']);
    // The very same object arrives, so arguments are handed over by reference and not through the
    // history state.
    expect(nav.pages[1].args.topic).toBe(topic);
    await nav.historySettled();
    expect(history.names()).toEqual(['/', '/study_game_screen', '/study_end_game_screen']);
    nav.pop();
    nav.pop();
    await expect(result).resolves.toBeUndefined();
    await nav.historySettled();
    expect(names(nav)).toEqual(['/']);
    expect(history.names()).toEqual(['/']);
    // The first page cannot be popped: the call changes neither stack nor history.
    nav.pop();
    await nav.historySettled();
    expect(names(nav)).toEqual(['/']);
  });

  it('hands out the same pages array until the stack changes (the view compares by identity)', () => {
    const before = nav.pages;
    expect(nav.pages).toBe(before);
    nav.pushNamed(RouteNames.studyEndGameScreen);
    const pushed = nav.pages;
    // A new array for each change and the same one in between lets the view detect a change with a
    // simple identity comparison. Altering the array in place would go unnoticed there.
    expect(pushed).not.toBe(before);
    expect(nav.pages).toBe(pushed);
    nav.pushReplacementNamed(RouteNames.testEndGameScreen);
    expect(nav.pages).not.toBe(pushed);
    expect(names(nav)).toEqual(['/', '/test_end_game_screen']);
  });

  it('replace and pop-and-push take one history step; the first page is replaced too, so back from the new one leaves', async () => {
    nav.pushReplacementNamed(RouteNames.selectStateScreen);
    nav.pushReplacementNamed(RouteNames.homeScreen, { arguments: { currentStateId: 3 } });
    await nav.historySettled();
    expect(names(nav)).toEqual(['/home_screen']);
    expect(history.names()).toEqual(['/home_screen']);
    expect(nav.canPop()).toBe(false);
    // False tells the caller that the service did not handle the back step, since no page lies
    // below.
    expect(nav.handleBack()).toBe(false);
    // Replacing a page also ends it, so whoever awaits its result is released with undefined.
    const game = nav.pushNamed(RouteNames.testGameScreen);
    nav.pushReplacementNamed(RouteNames.testEndGameScreen);
    await expect(game).resolves.toBeUndefined();
    // Here the arguments are passed directly as the second parameter, without the wrapper object
    // that the push and replace calls use.
    nav.popAndPushNamed(RouteNames.settingStudyPlan, { backFromHome: true });
    await nav.historySettled();
    expect(names(nav)).toEqual(['/home_screen', '/setting_study_plan']);
    expect(history.names()).toEqual(names(nav));
    expect(nav.current.args).toEqual({ backFromHome: true });
  });

  describe('home opened in place of a set-up screen', () => {
    const V = RouteNames.selectVehicleScreen;
    const W = RouteNames.settingStudyPlan;
    const S = RouteNames.selectStateScreen;
    const H = RouteNames.homeScreen;
    // first: what the first page shows; steps: how the journey goes from there.
    const cases: {
      title: string;
      first: string;
      steps: [op: 'push' | 'replace' | 'pop', name?: string][];
      /**
       * Expected names from bottom to top. The first page is called '/' whatever it shows, and
       * takes a route name once it has been replaced. Home opened over set-up pages leaves itself
       * alone on the stack, whereas a first page that already shows home stays, together with the
       * pages between: '/', topic details, vehicle becomes '/', topic details, home.
       */
      stack: string[];
    }[] = [
      {
        title: 'introduction, vehicle, wizard skipped, state: home alone',
        first: RouteNames.introductionScreen,
        steps: [
          ['push', V],
          ['push', W],
          ['replace', S],
          ['replace', H],
        ],
        stack: [H],
      },
      {
        title: 'introduction, vehicle, wizard finished: home alone',
        first: RouteNames.introductionScreen,
        steps: [['push', V], ['push', W], ['pop'], ['replace', H]],
        stack: [H],
      },
      {
        title: 'vehicle of a car with a state: home alone',
        first: V,
        steps: [['replace', H]],
        stack: [H],
      },
      {
        title: 'the state screen opened from home keeps home under the new home',
        first: H,
        steps: [
          ['push', S],
          ['replace', H],
        ],
        stack: ['/', H],
      },
      {
        title: 'the vehicle screen opened from home over a topic keeps the pages under it',
        first: H,
        steps: [
          ['push', RouteNames.topicDetailsScreen],
          ['push', V],
          ['replace', H],
        ],
        stack: ['/', RouteNames.topicDetailsScreen, H],
      },
    ];
    for (const c of cases)
      it(c.title, async () => {
        // Changes what the first page shows but not its name, which is why '/' can stand for home
        // in the expected stacks.
        nav.setFirstScreen(c.first);
        for (const [op, name] of c.steps) {
          if (op === 'push') nav.pushNamed(name as typeof H, { arguments: {} });
          else if (op === 'replace')
            nav.pushReplacementNamed(name as typeof H, { arguments: { currentStateId: 3 } });
          else nav.pop();
          // Lets the history catch up, so that each step starts from a history that agrees with
          // the stack.
          await nav.historySettled();
        }
        expect(names(nav)).toEqual(c.stack);
        expect(history.names()).toEqual(c.stack);
        expect(nav.canPop()).toBe(c.stack.length > 1);
      });

    it("after set-up the browser's forward onto a dropped entry keeps home, and back from there stays on home", async () => {
      nav.setFirstScreen(RouteNames.introductionScreen);
      nav.pushNamed(V, { arguments: {} });
      nav.pushNamed(W, { arguments: {} });
      nav.pushReplacementNamed(S, { arguments: {} });
      nav.pushReplacementNamed(H, { arguments: { currentStateId: 3 } });
      await nav.historySettled();
      const home = nav.current;
      // Home has taken the first entry, but entries of the dropped set-up pages can still lie
      // ahead of it and be reached by going forward.
      expect(history.position).toBe(0);
      history.go(1);
      await nav.historySettled();
      await Promise.resolve();
      expect(nav.pages).toEqual([home]);
      // The forward step must not bring a dropped page back: the entry now current carries home's
      // key, so stack and history still name the same page.
      expect(history.current().state?.key).toBe(home.key);
      history.go(-1);
      await Promise.resolve();
      expect(nav.pages).toEqual([home]);
      expect(nav.handleBack()).toBe(false);
    });
  });

  it('a first page replaced while an overlay keeps its entry takes the first entry, with none above it', async () => {
    const close = vi.fn();
    // The returned function takes the overlay off again. On the first page an overlay has an entry
    // of its own, hence the length of 2.
    const done = nav.registerOverlay(close);
    await nav.historySettled();
    expect(history.length).toBe(2);
    // The replacement happens while the history stands on the overlay's entry, not on the page's.
    // The new page must still end up on entry 0, or a back step would lead to a leftover of the
    // old one.
    nav.pushReplacementNamed(RouteNames.homeScreen, { arguments: { currentStateId: 3 } });
    done();
    await nav.historySettled();
    expect(history.names()).toEqual(['/home_screen']);
    expect(history.position).toBe(0);
    // The owner removed the overlay itself through done, so the service had no reason to run its
    // close function.
    expect(close).not.toHaveBeenCalled();
  });

  it('popUntil stops at the first page for which the test holds, and never below the first page', async () => {
    for (const n of [RouteNames.homeScreen, RouteNames.topicDetailsScreen, RouteNames.studyGameScreen])
      nav.pushNamed(n);
    // The test is asked from the top down: study game and topic details go, home matches and
    // stays.
    nav.popUntil((p) => p.name === RouteNames.homeScreen);
    expect(names(nav)).toEqual(['/', '/home_screen']);
    nav.pushNamed(RouteNames.testInfoScreen);
    // A test that does not hold for any page would empty the stack, so the first page acts as the
    // stop.
    nav.popUntil(() => false);
    await nav.historySettled();
    expect(names(nav)).toEqual(['/']);
    expect(history.names()).toEqual(['/']);
  });

  it('one pop closes the top overlay first, then the page', () => {
    nav.pushNamed(RouteNames.homeScreen);
    const closed: string[] = [];
    // This close function does not unregister itself, yet the second pop moves on to the sheet:
    // the service drops a registered overlay when it closes it.
    nav.registerOverlay(() => closed.push('dialog'));
    let probeOpen = true;
    // The probe is asked anew at each pop. It yields a close function while the sheet is open and
    // null afterwards, which lets the third pop reach the page.
    nav.setOverlayProbe(() => (probeOpen ? () => ((probeOpen = false), closed.push('sheet')) : null));
    nav.pop();
    nav.pop();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(names(nav)).toEqual(['/', '/home_screen']);
    nav.pop();
    expect(names(nav)).toEqual(['/']);
  });

  it('the system back asks the page guard; pop does not', () => {
    nav.pushNamed(RouteNames.studyGameScreen);
    let asked = 0;
    // The guard is tied to the key of one page, and returning false refuses to leave it.
    nav.setPopGuard(nav.current.key, () => (asked++, false));
    // True means that the back step was dealt with, even though the page stayed. The caller must
    // not go on to leave the app.
    expect(nav.handleBack()).toBe(true);
    expect(asked).toBe(1);
    expect(names(nav)).toEqual(['/', '/study_game_screen']);
    // A pop from code goes past the guard, so a screen that has already settled the matter can
    // close itself.
    nav.pop();
    expect(names(nav)).toEqual(['/']);
    expect(nav.handleBack()).toBe(false);
  });

  it("the browser's back pops the page, unless an overlay is open: then the overlay closes and the page stays", async () => {
    nav.pushNamed(RouteNames.homeScreen);
    nav.pushNamed(RouteNames.faqMostCommonScreen);
    await nav.historySettled();
    let open = true;
    nav.setOverlayProbe(() => (open ? () => (open = false) : null));
    // The browser has already moved by the time the service hears of it. Since the overlay uses up
    // this step, the service has to restore the entry of the page that stays, which the comparison
    // of names below verifies.
    history.go(-1);
    await Promise.resolve();
    await nav.historySettled();
    expect(open).toBe(false);
    expect(names(nav)).toEqual(['/', '/home_screen', '/faq_most_common_screen']);
    expect(history.names()).toEqual(names(nav));
    // The probe now returns null, so the same browser step takes the page off.
    history.go(-1);
    await Promise.resolve();
    expect(names(nav)).toEqual(['/', '/home_screen']);
  });
});

describe('NavigationService overlays on the first page', () => {
  let nav: NavigationService;
  let history: MemoryNavHistory;
  // Names of the open overlays, the last one on top. The probe offers hide while there is at least
  // one.
  let open: string[];
  beforeEach(() => {
    ({ nav, history } = started());
    open = [];
    nav.setOverlayProbe(() => (open.length > 0 ? () => hide() : null));
  });
  // The name is added before the service is told, so a probe made during overlayShown already
  // finds the overlay.
  const show = (name: string) => (open.push(name), nav.overlayShown());
  // Serves both a tap and the service's own closing, and reports after removal so that the service
  // sees what is left open.
  function hide(): void {
    open.pop();
    nav.overlayHidden();
  }
  // Earlier history work is settled first, so the step starts from the right entry. Then the move
  // is delivered, and the last wait covers corrections the service makes in response.
  async function browserBack(): Promise<void> {
    await nav.historySettled();
    history.go(-1);
    await Promise.resolve();
    await nav.historySettled();
  }

  it("the browser's back closes the overlays one by one and stays on the first page", async () => {
    show('menu');
    show('rating');
    await nav.historySettled();
    // Two overlays share one extra entry: the first page plus one makes 2.
    expect(history.length).toBe(2);
    await browserBack();
    expect(open).toEqual(['menu']);
    // The back step went to entry 0, but the menu is still open, so the service moved forward
    // again to have an entry for the next back.
    expect(history.position).toBe(1);
    await browserBack();
    expect(open).toEqual([]);
    expect(history.position).toBe(0);
    expect(names(nav)).toEqual(['/']);
  });

  it('an overlay closed by a tap takes its entry away, so the next back leaves the app', async () => {
    show('menu');
    hide();
    await nav.historySettled();
    // Had the entry been left in place, the next back step would be spent on an overlay that is no
    // longer there.
    expect(history.position).toBe(0);
    expect(names(nav)).toEqual(['/']);
  });

  it("a registered overlay gets an entry too; the browser's back runs its close", async () => {
    // Declared ahead with an empty function because the close callback refers to it; the real one
    // exists once registerOverlay has returned.
    let unregister = () => undefined as void;
    const closed: string[] = [];
    unregister = nav.registerOverlay(() => (closed.push('zoom'), unregister()));
    await nav.historySettled();
    expect(history.position).toBe(1);
    await browserBack();
    expect(closed).toEqual(['zoom']);
    expect(history.position).toBe(0);
  });

  it('a page opened from the overlay takes its entry: back from the page lands on the first page, the overlay comes back with its entry', async () => {
    show('menu');
    const under = nav.current.key;
    // Removes the name without reporting it, so the page is pushed before overlayHidden arrives.
    // In that order the service must hand the overlay's entry to the page and not step back from
    // it on the late report.
    open.pop();
    nav.pushNamed(RouteNames.faqMostCommonScreen);
    nav.overlayHidden();
    await nav.historySettled();
    // The page took over the entry, so there are two names and not three.
    expect(history.names()).toEqual(['/', '/faq_most_common_screen']);
    await browserBack();
    // The same key shows that the original first page is back, not a new one built in its place.
    expect(nav.current.key).toBe(under);
    show('menu');
    await browserBack();
    expect(open).toEqual([]);
    expect(history.position).toBe(0);
  });

  it('an overlay opened again after a back takes a new entry; forward onto a spent one changes nothing', async () => {
    show('menu');
    await browserBack();
    // Steps onto the entry left from the closed menu, which no longer stands for anything open and
    // must not create a page.
    history.go(1);
    await Promise.resolve();
    await nav.historySettled();
    expect(names(nav)).toEqual(['/']);
    await browserBack();
    show('menu');
    await nav.historySettled();
    // The length stays 2, so opening overlays repeatedly does not pile up entries.
    expect([history.position, history.length]).toEqual([1, 2]);
    await browserBack();
    expect(open).toEqual([]);
  });

  it('above the first page an overlay adds no entry', async () => {
    nav.pushNamed(RouteNames.homeScreen);
    show('menu');
    await nav.historySettled();
    expect(history.names()).toEqual(['/', '/home_screen']);
    // Both entries belong to pages. The page's own entry is enough to catch a back step, which the
    // service then uses to close the overlay and restores.
    expect(history.length).toBe(2);
  });
});

describe('NavigationService start', () => {
  // A state as an earlier session would have left it in the history. A non-null argsId marks a
  // page that was pushed with arguments, and a new service no longer holds those.
  const state = (name: string, argsId: string | null): NavState => ({ key: 'old-1', name, argsId });

  // Each row gives a label, the address, the saved state and the expected stack. A page is rebuilt
  // above '/' if its route reads no arguments and the saved state names none; otherwise the start
  // falls back to '/' alone. An unknown name is kept, so the service does not reject it at this
  // point.
  it.each([
    ['the first page', '/', null, ['/']],
    [
      'a reload of a page pushed with arguments',
      '/study_game_screen',
      state('/study_game_screen', 'old-2'),
      ['/'],
    ],
    ['a deep link to a route that reads arguments', '/study_game_screen', null, ['/']],
    [
      'a reload of a page pushed without arguments',
      '/home_screen',
      state('/home_screen', null),
      ['/', '/home_screen'],
    ],
    ['a deep link to a route without arguments', '/xxx_screen', null, ['/', '/xxx_screen']],
    ['an unknown name', '/no_such_screen', null, ['/', '/no_such_screen']],
  ] as const)('%s', (_label, address, saved, expected) => {
    const { nav, history } = started(new MemoryNavHistory(address, saved));
    expect(names(nav)).toEqual(expected);
    // Opening an inner address also puts an entry for '/' below it, so going back from there leads
    // to the first page.
    expect(history.names()).toEqual(expected);
    // The current entry must carry the key of the current page, since later browser moves are
    // matched to pages by it.
    expect(history.current().state?.key).toBe(nav.current.key);
  });
});
