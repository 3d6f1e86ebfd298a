// Opening addresses outside the app: the store's pages, the privacy policy. A browser opens web
// pages in a new tab and nothing else; the phone shell would also hand store links to the store app.

export interface UrlLauncher {
  /** Whether this host can open `url` at all. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` outside the app; false when it could not be opened. */
  launch(url: string): Promise<boolean>;
}

function isWebPage(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Web pages in a new browsing context, cut off from this page. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener'),
  ) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isWebPage(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isWebPage(url)) return Promise.resolve(false);
    // With "noopener" the browser hands back no window, so a missing one is no failure.
    this.open(url);
    return Promise.resolve(true);
  }
}

/** Keeps each address it was asked to open (Node, tests); `schemes` are the ones it can open. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(public schemes: string[] = ['https:', 'http:']) {}

  canLaunch(url: string): Promise<boolean> {
    try {
      return Promise.resolve(this.schemes.includes(new URL(url).protocol));
    } catch {
      return Promise.resolve(false);
    }
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.opened.push(url);
    return true;
  }
}
