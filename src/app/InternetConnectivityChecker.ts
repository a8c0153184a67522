import { hasInternetImpl } from '../platform/hasInternetImpl';

/** Tells whether the internet can be reached; the platform layer does the actual test. */
export class InternetConnectivityChecker {
  private early: Promise<boolean> | null = null;
  /** The early check has answered "offline" already. */
  private earlyRefused = false;

  /**
   * Begins the first check at once. The page's first frame already shows the gate's waiting view, so
   * the gate's first check may start before the app has drawn; the gate's first `hasInternet` then
   * answers with this one, unless it had already answered "offline": the network may be back by the
   * time start-up is done, so that answer is not taken on trust.
   */
  begin(): this {
    if (this.early) return this;
    const check = hasInternetImpl();
    this.early = check;
    void check.then((online) => {
      if (!online && this.early === check) this.earlyRefused = true;
    });
    return this;
  }

  /** true when the internet is reachable; answers within 3 s and never fails. */
  hasInternet(): Promise<boolean> {
    const early = this.early;
    const refused = this.earlyRefused;
    this.early = null;
    this.earlyRefused = false;
    return early && !refused ? early : hasInternetImpl();
  }
}
