import { ArrowLeft } from 'lucide-preact';

export interface BackButtonProps {
  readonly onBack: () => void;
}

/**
 * The plain back arrow at the start of a screen's bar: a round 48 px target, no frame, in the bar's
 * own text colour. `--ui-back-focus` sets its focus ring's colour.
 */
export function BackButton({ onBack }: BackButtonProps) {
  return (
    <button type="button" class="ui-back-button" aria-label="Orqaga" onClick={onBack}>
      <ArrowLeft size={24} aria-hidden="true" />
    </button>
  );
}
