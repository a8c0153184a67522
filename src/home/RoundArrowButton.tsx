import { ArrowRight } from 'lucide-preact';
import './RoundArrowButton.css';

export interface RoundArrowButtonProps {
  /** 38 across instead of 44. */
  readonly small?: boolean;
  /** Its accessible name. */
  readonly label: string;
  readonly onTap: () => void;
}

/** A round button with an arrow; white on the scan card, green on the disease card. */
export function RoundArrowButton({ small = false, label, onTap }: RoundArrowButtonProps) {
  return (
    <button
      type="button"
      class={small ? 'round-arrow-button round-arrow-button--small' : 'round-arrow-button'}
      aria-label={label}
      onClick={onTap}
    >
      <ArrowRight size={small ? 19 : 22} strokeWidth={2.4} />
    </button>
  );
}
