import { ArrowLeft } from 'lucide-preact';
import { NextButton } from './NextButton';
import './BottomActions.css';

export interface BottomActionsProps {
  readonly showBack: boolean;
  /** Height of both buttons; the round back button is as wide as it is high. */
  readonly buttonHeight: number;
  readonly mainWidth: number;
  readonly mainLabel: string;
  readonly onBack: () => void;
  readonly onMain: () => void;
}

/** The onboarding's bottom row: an optional round back button and the main button. */
export function BottomActions({
  showBack,
  buttonHeight,
  mainWidth,
  mainLabel,
  onBack,
  onMain,
}: BottomActionsProps) {
  return (
    <div class="bottom-actions">
      {showBack ? (
        <button
          type="button"
          class="bottom-actions__back"
          aria-label="Orqaga"
          style={{ width: `${buttonHeight}px`, height: `${buttonHeight}px` }}
          onClick={onBack}
        >
          <ArrowLeft size={24} strokeWidth={2.4} aria-hidden="true" />
        </button>
      ) : null}
      <NextButton width={mainWidth} height={buttonHeight} label={mainLabel} onClick={onMain} />
    </div>
  );
}
