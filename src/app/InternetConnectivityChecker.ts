import { hasInternetImpl } from '../platform/hasInternetImpl';

/** Tells whether the internet can be reached; the platform layer does the actual test. */
export class InternetConnectivityChecker {
  /** true when the internet is reachable; answers within 3 s and never fails. */
  hasInternet(): Promise<boolean> {
    return hasInternetImpl();
  }
}
