import { ArrowRight } from 'lucide-preact';
import { CircularProgress } from '../ui';
// Builds on the primary button's styles, which come with the toolkit's PrimaryButton.
import './ConfirmButton.css';

export interface ConfirmButtonProps {
  /** A matching code is being signed in with: a spinner instead of the label, taps do nothing. */
  readonly verifying: boolean;
  readonly onClick: () => void;
}

/** The green confirm button of the confirmation screen. */
export function ConfirmButton({ verifying, onClick }: ConfirmButtonProps) {
  return (
    <button
      type="button"
      class="primary-button confirm-button"
      aria-label={verifying ? 'Tasdiqlash' : undefined}
      aria-busy={verifying ? 'true' : undefined}
      onClick={() => {
        if (!verifying) onClick();
      }}
    >
      {verifying ? (
        <CircularProgress size={26} strokeWidth={3} color="#FFFFFF" />
      ) : (
        <>
          <span class="confirm-button__label">Tasdiqlash</span>
          <ArrowRight size={22} strokeWidth={2.4} aria-hidden="true" />
        </>
      )}
    </button>
  );
}
