import { expect, type Locator, type Page } from '@playwright/test';
import '../../harness/home/harness_api';
import { harnessUrl } from '../support/servers';
import { axeFindings, watchConsole } from '../fixtures';

/** Problems the browser printed, and the server's message list answered empty. */
export class ScreenWatcher {
  readonly consoleProblems: string[];

  constructor(readonly page: Page) {
    this.consoleProblems = watchConsole(page, { ignore: (m) => m.location().url.endsWith('/favicon.ico') });
  }

  /** No server here: every request to the app's own API gets an empty list. */
  async quietApi(): Promise<void> {
    await this.page.route(/^https:\/\/[^/]*qvntest\.example\//, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
  }

  /** Serious or critical axe findings, as "rule: targets" lines. */
  async seriousViolations(): Promise<string[]> {
    return axeFindings(this.page, { serious: true });
  }
}

/** The production build from its start page, with preferences stored before it starts. */
export class AppStart extends ScreenWatcher {
  async seed(prefs: Record<string, number | boolean | string>): Promise<void> {
    await this.page.addInitScript((entries) => {
      // Pages outside the app (about:blank after a back off the app) have no storage to seed.
      if (!location.protocol.startsWith('http')) return;
      for (const [k, v] of entries) window.localStorage.setItem(`qvn-test.pref.${k}`, JSON.stringify(v));
    }, Object.entries(prefs));
  }

  async open(): Promise<void> {
    await this.quietApi();
    await this.page.goto('./');
  }

  /** The page on top of the navigator's stack. */
  top(): Locator {
    return this.page.locator('.nav-page.nav-top');
  }
}

/** The home harness page: one screen over the browser databases. */
export class HomeHarnessPage extends ScreenWatcher {
  /** `answerApi`: the API's answers are already routed by the test. */
  async open(query: Record<string, string>, answerApi = true): Promise<void> {
    if (answerApi) await this.quietApi();
    // The page sits a folder below the served root, where the built pictures are.
    await this.page.route('**/home/assets/static/**', (route) =>
      route.continue({ url: route.request().url().replace('/home/assets/', '/assets/') }),
    );
    await this.page.goto(harnessUrl('home', query));
    await this.page.evaluate(() => window.homeHarness.ready);
  }

  setSyncPercent(percent: number): Promise<void> {
    return this.page.evaluate((p) => window.homeHarness.setSyncPercent(p), percent);
  }

  events(): Promise<string[]> {
    return this.page.evaluate(() => window.homeHarness.events().map((e) => e.name));
  }
}

/** The home screen's handles. */
export class HomeScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('home-screen');
  }

  get tabs(): Locator {
    return this.page.getByTestId('home-tab-bar').getByRole('tab');
  }

  get selectedTab(): Locator {
    return this.page.getByTestId('home-tab-bar').getByRole('tab', { selected: true });
  }

  get setupPill(): Locator {
    return this.page.getByTestId('setup-study-plan');
  }

  get startLearning(): Locator {
    return this.page.getByTestId('start-learning');
  }

  get topicCards(): Locator {
    return this.page.getByTestId('learn-tab').locator('.home-item');
  }

  async expectTabs(titles: string[]): Promise<void> {
    await expect(this.tabs).toHaveCount(titles.length);
    for (const [i, t] of titles.entries()) await expect(this.tabs.nth(i)).toHaveAccessibleName(t);
  }

  /** Drags the pages left by `fraction` of their width and holds the finger there. */
  async dragPages(fraction: number): Promise<() => Promise<void>> {
    const view = this.page.getByTestId('home-tab-view');
    const box = await view.boundingBox();
    if (box === null) throw new Error('no tab view');
    const y = box.y + box.height / 2;
    const startX = box.x + box.width * 0.9;
    await this.page.mouse.move(startX, y);
    await this.page.mouse.down();
    const endX = startX - box.width * fraction;
    await this.page.mouse.move(endX, y, { steps: 12 });
    // The finger rests before it lifts, so the release is no fling.
    return async () => {
      await this.page.mouse.move(endX, y + 1, { steps: 3 });
      await this.page.waitForTimeout(150);
      await this.page.mouse.move(endX, y, { steps: 2 });
      await this.page.mouse.up();
    };
  }
}

/** The state selection screen's handles. */
export class StateScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('state-screen');
  }

  get heading(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  get field(): Locator {
    return this.page.getByTestId('state-search-field');
  }

  get stateButtons(): Locator {
    return this.page.getByTestId('state-list').locator('ion-button');
  }

  async search(text: string): Promise<void> {
    await this.page.getByTestId('state-search-open').click();
    await this.field.fill(text);
  }

  async closeSearch(): Promise<void> {
    await this.page.getByTestId('state-search-close').click();
  }

  async reopenSearch(): Promise<void> {
    await this.page.getByTestId('state-search-open').click();
  }

  choose(name: string): Promise<void> {
    return this.stateButtons.filter({ hasText: name }).click();
  }
}

export class IntroductionScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('introduction-screen');
  }

  get dots(): Locator {
    return this.page.getByTestId('intro-dots').locator('.intro-dot');
  }

  get activeDot(): Locator {
    return this.page.getByTestId('intro-dots').locator('.intro-dot[data-active="true"]');
  }

  get next(): Locator {
    return this.page.getByTestId('intro-next');
  }
}

export class VehicleScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('select-vehicle-screen');
  }

  option(key: 'qvn' | 'cdl'): Locator {
    return this.page.getByTestId(`vehicle-${key}`);
  }
}
