// Screen views named by route, as the analytics service records them: one each time another page
// becomes the top one (the bottom page is "/").
import type { Analytics } from './platform';
import type { NavigationService } from './provider/navigation_service';

export function followScreenViews(nav: NavigationService, analytics: Analytics): () => void {
  let last: string | null = null;
  const log = () => {
    const page = nav.current;
    if (page.key === last) return;
    last = page.key;
    analytics
      .logEvent('screen_view', { screen_name: page.name, screen_class: page.name })
      .catch(() => undefined);
  };
  log();
  nav.addListener(log);
  return () => nav.removeListener(log);
}
