/*
 * Drives a navigation service through pushes, a replacement and pops, and checks which screen
 * views followScreenViews sends to the analytics until it is stopped.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAnalytics } from '../src/platform';
import { MemoryNavHistory } from '../src/platform/nav_history';
import { NavigationService } from '../src/provider/navigation_service';
import { followScreenViews } from '../src/screen_views';

describe('screen views', () => {
  it('logs the route name each time another page comes on top, the first page as "/"', async () => {
    const nav = NavigationService.reset();
    nav.start(new MemoryNavHistory(), { takesArguments: () => false });
    const analytics = new RecordingAnalytics();
    const stop = followScreenViews(nav, analytics);
    nav.pushNamed('/home_screen');
    nav.pushNamed('/test_game_screen');
    nav.pushReplacementNamed('/test_end_game_screen');
    // The first pop closes just this overlay: the page on top stays the same and nothing is
    // logged. The second pop uncovers /home_screen, which is logged again.
    nav.registerOverlay(() => undefined);
    nav.pop();
    nav.pop();
    await nav.historySettled();
    stop();
    // Pushed after stop, so it must be missing from the list.
    nav.pushNamed('/review_item_screen');
    expect(analytics.events.map((e) => [e.name, e.parameters.screen_name])).toEqual([
      ['screen_view', '/'],
      ['screen_view', '/home_screen'],
      ['screen_view', '/test_game_screen'],
      ['screen_view', '/test_end_game_screen'],
      ['screen_view', '/home_screen'],
    ]);
  });
});
