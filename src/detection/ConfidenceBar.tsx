import { confidenceFraction } from './confidence';
import './ConfidenceBar.css';

export interface ConfidenceBarProps {
  readonly confidence: number;
  readonly healthy: boolean;
}

/** The certainty as a filled share of a rounded bar (empty below 0, full above 1). */
export function ConfidenceBar({ confidence, healthy }: ConfidenceBarProps) {
  const fraction = confidenceFraction(confidence);
  return (
    <div
      class="detect-confidence-bar"
      data-healthy={healthy ? '' : undefined}
      // The percentage is read out in the status card above.
      aria-hidden="true"
    >
      <div class="detect-confidence-bar__fill" style={{ width: `${fraction * 100}%` }} />
    </div>
  );
}
