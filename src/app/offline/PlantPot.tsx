import { assetUrl } from '../../data/appImage';
import { LeavesPainter } from './LeavesPainter';
import './PlantPot.css';

/** The rim of the pot: a pill with a strip of soil in the middle. */
function PotMouth() {
  return (
    <div class="plant-pot__mouth">
      <div class="plant-pot__soil" />
    </div>
  );
}

/** A potted plant: the leaves drawing rising out of a rounded pot that wears the small logo. */
export function PlantPot() {
  return (
    <div class="plant-pot" aria-hidden="true">
      <div class="plant-pot__leaves">
        <LeavesPainter width={198} height={150} />
      </div>
      <div class="plant-pot__body">
        <img class="plant-pot__logo" src={assetUrl('assets/images/verdika_logo_trimmed.png')} alt="" />
      </div>
      <PotMouth />
    </div>
  );
}
