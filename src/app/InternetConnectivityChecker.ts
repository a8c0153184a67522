import { hasInternetImpl } from '../platform/hasInternetImpl';

/** Tells whether the internet can be reached; the platform layer does the actual test. */
export class InternetConnectivityChecker {
  private early: Promise<boolean> | null = null;

  /**
   * Begins the first check at once. The page's first frame already shows the gate's waiting view, so
   * the gate's first check may start before the app has drawn; the gate's first `hasInternet` then
   * answers with this one.
   */
  begin(): this {
    this.early ??= hasInternetImpl();
    return this;
  }

  /** true when the internet is reachable; answers within 3 s and never fails. */
  hasInternet(): Promise<boolean> {
    const early = this.early;
    this.early = null;
    return early ?? hasInternetImpl();
  }
}
