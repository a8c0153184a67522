import { ArrowRight } from 'lucide-preact';
import './NextButton.css';

export interface NextButtonProps {
  readonly width: number;
  readonly height: number;
  readonly label: string;
  readonly onClick: () => void;
}

/** The green pill that moves the onboarding on; the whole pill is the button. */
export function NextButton({ width, height, label, onClick }: NextButtonProps) {
  return (
    <button
      type="button"
      class="next-button"
      style={{ width: `${width}px`, height: `${height}px` }}
      onClick={onClick}
    >
      <span class="next-button__label">{label}</span>
      <ArrowRight class="next-button__arrow" size={26} strokeWidth={2.6} aria-hidden="true" />
    </button>
  );
}
