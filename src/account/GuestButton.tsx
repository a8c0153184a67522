import { UserPlus } from 'lucide-preact';
import './GuestButton.css';

export interface GuestButtonProps {
  readonly onClick: () => void;
}

/** The guest entry: a person-add icon and a green text underlined with a dashed line. */
export function GuestButton({ onClick }: GuestButtonProps) {
  return (
    <button type="button" class="guest-button" onClick={onClick}>
      <UserPlus class="guest-button__icon" size={20} strokeWidth={2.2} aria-hidden="true" />
      <span class="guest-button__label">Mehmon sifatida davom etish</span>
    </button>
  );
}
