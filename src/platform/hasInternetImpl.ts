import { within } from '../lib/within';
import { services } from './services';

/** The longest the app waits for the reachability answer. */
export const REACHABILITY_WAIT_MS = 3000;

/**
 * Whether the internet can be reached, as this host tells it. Answers within 3 s and never
 * fails: an error, an odd answer or no answer in time all count as offline.
 */
export function hasInternetImpl(): Promise<boolean> {
  const answer = Promise.resolve()
    .then(() => services().reachability.hasInternet())
    .then(
      (online) => online === true,
      () => false,
    );
  return within(answer, REACHABILITY_WAIT_MS, false);
}
