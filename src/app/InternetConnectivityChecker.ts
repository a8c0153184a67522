import { hasInternetImpl } from '../platform/hasInternetImpl';

/** Tells whether the internet can be reached; the platform layer does the actual test. */
export class InternetConnectivityChecker {
  /** true when the internet is reachable; never fails. */
  async hasInternet(): Promise<boolean> {
    try {
      return (await hasInternetImpl()) === true;
    } catch {
      return false;
    }
  }
}
