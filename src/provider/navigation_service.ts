// The app's navigator: a stack of pages opened by route name, mirrored into the session history.
// History entries hold plain data only, so each page's argument objects stay here in memory under
// an id its entry keeps; a reload finds the id and no arguments, and the page is not restored.
import type { NavHistory, NavState } from '../platform/nav_history';
import { ChangeNotifier } from './change_notifier';
import { clock } from '../utils/clock';
import type { ArgsOf, RouteArgsMap, RouteKey } from './route_args';
import { RouteNames, type RouteName } from './route_names';

/** Arguments as the navigator keeps them; `ArgsOf` (route_args.ts) gives each route's own. */
export type RouteArgs = Readonly<Record<string, unknown>>;

export interface NavPage {
  /** Unique for the life of the history (page keys of earlier loads never come back). */
  readonly key: string;
  readonly name: string;
  readonly args: RouteArgs;
}

/** What the route table hands the screen of the route `K` (a key of `RouteNames`). */
export interface RouteScreenProps<K extends RouteKey = RouteKey> {
  args: RouteArgsMap[K];
  page: NavPage;
}

export interface RouteKnowledge {
  /** Whether the route reads arguments, so that a page restored without them cannot be shown. */
  takesArguments(name: string): boolean;
}

/** Closes an open overlay; null when none is open. */
export type OverlayProbe = () => (() => void) | null;

/** Decides a back press on a page: true lets it go, false keeps the page (the guard does its own leaving). */
export type PopGuard = () => boolean;

interface PageRecord {
  page: NavPage;
  argsId: string | null;
  done: (value: unknown) => void;
}

// A history move that never reports (the browser refuses it) must not hold the queue for ever.
const POP_REPORT_TIMEOUT_MS = 1000;

const session = Math.random().toString(36).slice(2, 10);
let serial = 0;
const nextId = (): string => `${session}-${++serial}`;

let instance: NavigationService | null = null;

// The screens of the set-up; home opened in place of the last of them ends it.
const SET_UP: ReadonlySet<string> = new Set<string>([
  RouteNames.introductionScreen,
  RouteNames.selectVehicleScreen,
  RouteNames.settingStudyPlan,
  RouteNames.studyPlanScreen,
  RouteNames.selectStateScreen,
]);

export class NavigationService extends ChangeNotifier {
  private records: PageRecord[] = [];
  private snapshot: readonly NavPage[] | null = null;
  private readonly argsStore = new Map<string, RouteArgs>();
  private history: NavHistory | null = null;
  private unlisten: (() => void) | null = null;
  private routes: RouteKnowledge = { takesArguments: () => false };
  private queue: Promise<void> = Promise.resolve();
  private awaitingPop: (() => void) | null = null;
  private readonly overlays: (() => void)[] = [];
  private overlayProbe: OverlayProbe = () => null;
  private readonly guards = new Map<string, PopGuard>();
  // While an overlay is open on the first page, an entry of its own stands above the first page's in
  // the history, so that the browser's back closes the overlay instead of leaving the app.
  private overlayEntry: string | null = null;
  private readonly overlayEntries = new Set<string>();
  // Entries of set-up pages dropped when home took their place: forward onto one shows home.
  private readonly dropped = new Set<string>();
  private firstScreen: string = RouteNames.first;

  /** The one navigator of the app. */
  static get instance(): NavigationService {
    instance ??= new NavigationService();
    return instance;
  }

  /** Puts a fresh navigator in place (tests, and a start-up that runs again). */
  static reset(): NavigationService {
    instance?.stop();
    instance = new NavigationService();
    return instance;
  }

  constructor() {
    super();
    this.records = [this.record(RouteNames.first, {}, null)];
  }

  /** The stack, bottom first; the same array until the stack changes (a render snapshot). */
  get pages(): readonly NavPage[] {
    if (this.snapshot === null) this.snapshot = this.records.map((r) => r.page);
    return this.snapshot;
  }

  override notifyListeners(): void {
    this.snapshot = null;
    super.notifyListeners();
  }

  get current(): NavPage {
    return this.records[this.records.length - 1].page;
  }

  canPop(): boolean {
    return this.records.length > 1;
  }

  /**
   * Binds the navigator to `history` and builds the stack from the entry shown now: the first
   * page, with the page the address names on top when it can be shown again (an unknown name
   * included, which then says so). A page whose arguments are gone is dropped.
   */
  start(history: NavHistory, routes: RouteKnowledge): void {
    this.stop();
    this.history = history;
    this.routes = routes;
    const first = this.record(RouteNames.first, {}, null);
    this.records = [first];
    this.overlayEntry = null;
    const { state, name } = history.current();
    history.replace(this.stateOf(first));
    if (name !== RouteNames.first && this.restorable(state, name)) {
      const top = this.record(name, {}, null);
      this.records.push(top);
      history.push(this.stateOf(top));
    }
    this.unlisten = history.onPop((s, n) => this.onHistoryPop(s, n));
    this.notifyListeners();
  }

  /** Names the screen the first page shows (chosen by the root from the start values). */
  setFirstScreen(name: string): void {
    this.firstScreen = name;
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.history = null;
  }

  pushNamed<N extends RouteName>(name: N, options: { arguments?: ArgsOf<N> } = {}): Promise<unknown> {
    const rec = this.record(name, options.arguments ?? {}, options.arguments);
    this.records.push(rec);
    this.pushEntry(rec);
    this.notifyListeners();
    return this.result(rec);
  }

  pushReplacementNamed<N extends RouteName>(
    name: N,
    options: { arguments?: ArgsOf<N> } = {},
  ): Promise<unknown> {
    return this.replaceTop(name, options.arguments);
  }

  /** Pops the current page and pushes `name`; one step in the history. */
  popAndPushNamed<N extends RouteName>(name: N, args?: ArgsOf<N>): Promise<unknown> {
    return this.replaceTop(name, args);
  }

  /** Closes the top overlay when one is open; otherwise pops the top page, when there is one above the first. */
  pop(): void {
    if (this.closeTopOverlay()) return;
    if (!this.canPop()) return;
    this.removeAbove(this.records.length - 2);
  }

  /** Pops pages until `predicate` holds for the top one; the first page always stays. */
  popUntil(predicate: (page: NavPage) => boolean): void {
    let i = this.records.length - 1;
    while (i > 0 && !predicate(this.records[i].page)) i--;
    if (i < this.records.length - 1) this.removeAbove(i);
  }

  /**
   * The system back (hardware button, browser back): closes the top overlay, else asks the page's
   * guard, else pops. False when there was nothing to close or pop.
   */
  handleBack(): boolean {
    if (this.closeTopOverlay()) return true;
    if (!this.canPop()) return false;
    const guard = this.guards.get(this.current.key);
    if (guard && !guard()) return true;
    this.removeAbove(this.records.length - 2);
    return true;
  }

  /** Keeps `close` as the top overlay until the returned function is called. */
  registerOverlay(close: () => void): () => void {
    this.overlays.push(close);
    this.overlayShown();
    return () => {
      const i = this.overlays.lastIndexOf(close);
      if (i >= 0) this.overlays.splice(i, 1);
      this.overlayHidden();
    };
  }

  /** An overlay is coming up (the UI toolkit's are reported by the app). */
  overlayShown(): void {
    if (this.history === null || this.records.length !== 1 || this.overlayEntry !== null) return;
    const key = nextId();
    this.overlayEntry = key;
    this.overlayEntries.add(key);
    this.sync((h) => h.push({ key, name: this.records[0].page.name, argsId: null }));
  }

  /** An overlay has gone: the overlay's history entry goes with the last one. */
  overlayHidden(): void {
    if (this.overlayOpen()) {
      this.overlayShown();
      return;
    }
    if (this.overlayEntry === null) return;
    this.overlayEntry = null;
    this.sync((h) => this.goBack(h, 1));
  }

  /** Finds overlays opened outside the navigator (the UI toolkit's own sheets, dialogs and alerts). */
  setOverlayProbe(probe: OverlayProbe): void {
    this.overlayProbe = probe;
  }

  setPopGuard(pageKey: string, guard: PopGuard): () => void {
    this.guards.set(pageKey, guard);
    return () => {
      if (this.guards.get(pageKey) === guard) this.guards.delete(pageKey);
    };
  }

  /** Resolves once the history mirrors the stack (tests wait on it). */
  historySettled(): Promise<void> {
    return this.queue;
  }

  // ---- inner working ----

  private record(name: string, args: RouteArgs, given: RouteArgs | undefined | null): PageRecord {
    let argsId: string | null = null;
    if (given) {
      argsId = nextId();
      this.argsStore.set(argsId, given);
    }
    let done: (value: unknown) => void = () => undefined;
    const rec: PageRecord = { page: { key: nextId(), name, args }, argsId, done };
    const promise = new Promise<unknown>((resolve) => (done = resolve));
    rec.done = done;
    results.set(rec, promise);
    return rec;
  }

  private result(rec: PageRecord): Promise<unknown> {
    return results.get(rec) ?? Promise.resolve(undefined);
  }

  private stateOf(rec: PageRecord): NavState {
    return { key: rec.page.key, name: rec.page.name, argsId: rec.argsId };
  }

  private restorable(state: NavState | null, name: string): boolean {
    if (state?.argsId != null) return this.argsStore.has(state.argsId);
    // An address typed or linked carries no arguments.
    return state !== null || !this.routes.takesArguments(name);
  }

  /** A page over the first one takes the overlay's entry, so that its back lands on the first page. */
  private pushEntry(rec: PageRecord): void {
    const onOverlayEntry = this.overlayEntry !== null && this.records.length === 2;
    this.overlayEntry = null;
    this.sync((h) => (onOverlayEntry ? h.replace(this.stateOf(rec)) : h.push(this.stateOf(rec))));
  }

  private replaceTop(name: string, args: RouteArgs | undefined): Promise<unknown> {
    const rec = this.record(name, args ?? {}, args);
    if (name === RouteNames.homeScreen && this.records.length > 1 && this.onlySetUpBelow()) {
      // Home ends the set-up: it becomes the first page, and the set-up's entries go from the
      // history's back, so that every back from home does what the app's own back does.
      const gone = this.records;
      this.records = [rec];
      for (const r of gone.reverse()) {
        this.finish(r);
        this.dropped.add(r.page.key);
      }
      this.sync(async (h) => {
        await this.goBack(h, gone.length - 1);
        h.replace(this.stateOf(rec));
      });
      this.notifyListeners();
      return this.result(rec);
    }
    // A replaced page leaves the stack, the bottom one too: after set-up, home is the first page,
    // and back from it does what back from the first page does.
    const old = this.records.pop() as PageRecord;
    this.records.push(rec);
    this.finish(old);
    if (this.records.length === 1 && this.overlayEntry !== null) {
      // The overlay's entry stands above the first page's; the new first page takes it.
      this.overlayEntry = null;
      this.sync(async (h) => {
        await this.goBack(h, 1);
        h.replace(this.stateOf(rec));
      });
    } else this.sync((h) => h.replace(this.stateOf(rec)));
    this.notifyListeners();
    return this.result(rec);
  }

  private onlySetUpBelow(): boolean {
    return this.records
      .slice(0, -1)
      .every((r) => SET_UP.has(r.page.name === RouteNames.first ? this.firstScreen : r.page.name));
  }

  private removeAbove(index: number): void {
    const removed = this.records.splice(index + 1);
    if (removed.length === 0) return;
    for (const r of removed.reverse()) this.finish(r);
    this.sync((h) => this.goBack(h, removed.length));
    this.notifyListeners();
  }

  private finish(rec: PageRecord): void {
    this.guards.delete(rec.page.key);
    rec.done(undefined);
  }

  private overlayOpen(): boolean {
    return this.overlays.length > 0 || this.overlayProbe() !== null;
  }

  private closeTopOverlay(): boolean {
    const close = this.overlays.pop() ?? this.overlayProbe();
    if (!close) return false;
    close();
    return true;
  }

  /** Runs history writes one after another, each `go` waiting until its move has been reported. */
  private sync(op: (h: NavHistory) => void | Promise<void>): void {
    const h = this.history;
    if (!h) return;
    this.queue = this.queue.then(() => op(h)).catch((e: unknown) => console.error('history sync failed', e));
  }

  private goBack(h: NavHistory, n: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = clock().setTimeout(() => {
        this.awaitingPop = null;
        resolve();
      }, POP_REPORT_TIMEOUT_MS);
      this.awaitingPop = () => {
        clock().clearTimeout(timer);
        resolve();
      };
      h.go(-n);
    });
  }

  /** A move through the history that the navigator did not make: the browser's back or forward. */
  private onHistoryPop(state: NavState | null, name: string): void {
    if (this.awaitingPop) {
      const done = this.awaitingPop;
      this.awaitingPop = null;
      done();
      return;
    }
    if (state !== null && this.overlayEntries.has(state.key)) {
      // Forward onto an overlay's entry: it stands for the overlay again while one is open.
      if (this.records.length === 1 && this.overlayEntry === null && this.overlayOpen())
        this.overlayEntry = state.key;
      return;
    }
    const i = state ? this.records.findIndex((r) => r.page.key === state.key) : -1;
    if (i === this.records.length - 1) {
      // Back off the overlay's entry onto the first page: the overlay closes, the app stays.
      if (this.overlayEntry !== null) {
        this.overlayEntry = null;
        this.closeTopOverlay();
      }
      return;
    }
    if (i >= 0) {
      // Back: the entries above are gone from the history already.
      const above = this.records.slice(i + 1);
      const refused = this.closeTopOverlay() || this.refusedByGuard();
      if (refused) {
        for (const r of above) this.sync((h) => h.push(this.stateOf(r)));
        return;
      }
      this.records.splice(i + 1);
      for (const r of above.reverse()) this.finish(r);
      this.notifyListeners();
      return;
    }
    // Forward to a page popped earlier, or an entry of an earlier load.
    if (state && name !== RouteNames.first && !this.dropped.has(state.key) && this.restorable(state, name)) {
      const args = state.argsId ? (this.argsStore.get(state.argsId) ?? {}) : {};
      const rec: PageRecord = { ...this.record(name, args, null), argsId: state.argsId };
      rec.page = { key: state.key, name, args };
      this.records.push(rec);
    } else {
      this.records.splice(1).forEach((r) => this.finish(r));
      this.sync((h) => h.replace(this.stateOf(this.records[0])));
    }
    this.notifyListeners();
  }

  private refusedByGuard(): boolean {
    const guard = this.guards.get(this.current.key);
    return guard !== undefined && !guard();
  }
}

const results = new WeakMap<PageRecord, Promise<unknown>>();
