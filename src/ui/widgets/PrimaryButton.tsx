import { ArrowRight } from 'lucide-preact';

export interface PrimaryButtonProps {
  readonly label: string;
  readonly onClick: () => void;
}

/** The full-width green main button of the registration screen, label and a forward arrow. */
export function PrimaryButton({ label, onClick }: PrimaryButtonProps) {
  return (
    <button type="button" class="primary-button" onClick={onClick}>
      <span class="primary-button__label">{label}</span>
      <ArrowRight class="primary-button__arrow" size={22} strokeWidth={2.4} aria-hidden="true" />
    </button>
  );
}
