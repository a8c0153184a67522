/*
 * Works out the points once, from the stored user and the number of detections, and shows that
 * fixed figure in a dialog until it is closed.
 */
import { AppStore } from '../data/AppStore';
import { showDialog } from '../ui';
import { pointsOf } from './profileRules';
import { RewardsDialog } from './RewardsDialog';

/** Shows the points as they are at the tap. */
export function showRewardsDialog(): Promise<void> {
  const points = pointsOf(AppStore.I.user, AppStore.I.detections.length);
  return showDialog<void>((close) => <RewardsDialog points={points} onClose={() => close()} />, {
    label: 'Mukofotlar va ballar',
  }).then(() => undefined);
}
