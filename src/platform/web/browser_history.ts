// The browser's session history under the app's base address: "/home_screen" is kept as
// <base>home_screen, the first page as <base> itself.
import { isNavState, type NavHistory, type NavState } from '../nav_history';

export class BrowserNavHistory implements NavHistory {
  private readonly base: string;

  constructor(base: string = new URL(import.meta.env.BASE_URL, document.baseURI).pathname) {
    this.base = base.endsWith('/') ? base : `${base}/`;
  }

  private url(name: string): string {
    return name === '/' ? this.base : this.base + name.slice(1);
  }

  /** The route name of a path under the base ("/" for the base itself or its index page). */
  nameOf(pathname: string): string {
    const rest = pathname.startsWith(this.base)
      ? pathname.slice(this.base.length)
      : pathname.replace(/^\//, '');
    if (rest === '' || rest === 'index.html') return '/';
    return `/${decodeURIComponent(rest)}`;
  }

  current(): { state: NavState | null; name: string } {
    const s: unknown = window.history.state;
    return { state: isNavState(s) ? s : null, name: this.nameOf(window.location.pathname) };
  }

  push(state: NavState): void {
    window.history.pushState({ ...state }, '', this.url(state.name));
  }

  replace(state: NavState): void {
    window.history.replaceState({ ...state }, '', this.url(state.name));
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  onPop(listener: (state: NavState | null, name: string) => void): () => void {
    const handler = (e: PopStateEvent) => {
      const s: unknown = e.state;
      listener(isNavState(s) ? s : null, this.nameOf(window.location.pathname));
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
