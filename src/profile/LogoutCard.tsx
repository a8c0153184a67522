import { ChevronRight, LogOut } from 'lucide-preact';
import './LogoutCard.css';

export interface LogoutCardProps {
  readonly onTap: () => void;
}

/** The pale red card that asks to log out. */
export function LogoutCard({ onTap }: LogoutCardProps) {
  return (
    <button type="button" class="logout-card" onClick={onTap}>
      <LogOut class="logout-card__icon" size={22} strokeWidth={2.2} aria-hidden="true" />
      <span class="logout-card__text">
        <span class="logout-card__title">Chiqish</span>
        <span class="logout-card__subtitle">Hisobingizdan chiqish</span>
      </span>
      <ChevronRight class="logout-card__chevron" size={20} aria-hidden="true" />
    </button>
  );
}
