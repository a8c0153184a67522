import { Camera } from 'lucide-preact';
import { FocusPainter } from './FocusPainter';
import { HomeImageSlot } from './HomeImageSlot';
import { RoundArrowButton } from './RoundArrowButton';
import './ScanCard.css';

export interface ScanCardProps {
  readonly onStart: () => void;
}

const FOCUS_COLOR = 'rgb(255 255 255 / 0.72)';

/** The green card that starts a diagnosis from a photo; only its arrow button acts. */
export function ScanCard({ onStart }: ScanCardProps) {
  return (
    <div class="scan-card">
      <div class="scan-card__picture">
        <HomeImageSlot asset="assets/images/home/scan_leaf.png" caption="Barg rasmi" onDark />
      </div>
      <div class="scan-card__focus">
        <FocusPainter color={FOCUS_COLOR} />
      </div>
      <div class="scan-card__content">
        <span class="scan-card__camera">
          <Camera size={21} strokeWidth={2.2} />
        </span>
        <h2 class="scan-card__title">Aniqlash</h2>
        <p class="scan-card__text">{'O‘simlik kasalligini\nsuratga olib aniqlang'}</p>
        <div class="scan-card__action">
          <RoundArrowButton label="Aniqlashni boshlash" onTap={onStart} />
        </div>
      </div>
    </div>
  );
}
