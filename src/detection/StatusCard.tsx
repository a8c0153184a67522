import { BadgeCheck, TriangleAlert } from 'lucide-preact';
import type { Detection } from '../data/Detection';
import { confidencePercent } from './confidence';
import './StatusCard.css';

export interface StatusCardProps {
  readonly detection: Detection;
}

/** The verdict: a verified badge in green when healthy, a warning triangle in red otherwise. */
export function StatusCard({ detection }: StatusCardProps) {
  const Icon = detection.healthy ? BadgeCheck : TriangleAlert;
  return (
    <div class="detect-status-card" data-healthy={detection.healthy ? '' : undefined}>
      <Icon class="detect-status-card__icon" size={44} aria-hidden="true" />
      <div class="detect-status-card__texts">
        <p class="detect-status-card__disease" tabIndex={-1}>
          {detection.disease}
        </p>
        <p class="detect-status-card__line">
          {/* The server's name in its own direction, so that it cannot turn the app's words around. */}
          <bdi>{detection.plantName}</bdi>
          {` • ishonch: ${confidencePercent(detection.confidence)}%`}
        </p>
      </div>
    </div>
  );
}
