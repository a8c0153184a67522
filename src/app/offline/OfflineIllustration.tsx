import { Plus, X } from 'lucide-preact';
import { PlantPot } from './PlantPot';
import { WifiPainter } from './WifiPainter';
import './OfflineIllustration.css';

/** A Wi-Fi sign crossed out by a green badge at its lower right. */
function WifiOffIcon() {
  return (
    <div class="offline-illustration__wifi">
      <WifiPainter width={112} height={78} />
      <div class="offline-illustration__wifi-badge">
        <X size={26} strokeWidth={3.2} color="#FFFFFF" aria-hidden="true" />
      </div>
    </div>
  );
}

/** The picture of the offline screen: a lost Wi-Fi sign over a potted plant on a pale green disc. */
export function OfflineIllustration() {
  return (
    <div class="offline-illustration" aria-hidden="true">
      <div class="offline-illustration__disc" />
      <div class="offline-illustration__cloud offline-illustration__cloud--left" />
      <div class="offline-illustration__cloud offline-illustration__cloud--right" />
      <WifiOffIcon />
      <div class="offline-illustration__ring offline-illustration__ring--a" />
      <div class="offline-illustration__ring offline-illustration__ring--b" />
      <Plus class="offline-illustration__plus offline-illustration__plus--a" size={22} strokeWidth={3} />
      <Plus class="offline-illustration__plus offline-illustration__plus--b" size={22} strokeWidth={3} />
      <div class="offline-illustration__pot">
        <PlantPot />
      </div>
    </div>
  );
}
