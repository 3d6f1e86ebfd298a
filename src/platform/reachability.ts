// Reachability by a HEAD request to our own API base: any answer means the network is there; no
// answer (refused, unreachable, timed out) means it is not.
import type { Reachability } from './shell';

export class HeadReachability implements Reachability {
  constructor(
    private readonly url: string,
    private readonly timeoutMs = 5000,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {}

  async check(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      await this.fetcher(this.url, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
      return true;
    } catch (e) {
      // fetch reports every network failure as a TypeError, and the time-out as an abort.
      if (e instanceof TypeError || (e instanceof Error && e.name === 'AbortError')) return false;
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}
