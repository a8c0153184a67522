import type { LucideIcon } from 'lucide-preact';
import './StepperButton.css';

export interface StepperButtonProps {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly onTap: () => void;
}

/** A square button of the watering interval stepper. */
export function StepperButton({ icon: Icon, label, onTap }: StepperButtonProps) {
  return (
    <button type="button" class="stepper-button" aria-label={label} onClick={onTap}>
      <Icon size={22} strokeWidth={2.6} aria-hidden="true" />
    </button>
  );
}
