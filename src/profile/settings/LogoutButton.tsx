/*
 * Shows the logout button of the settings screen; a tap only calls onTap, so any question comes
 * from the caller.
 */
import { LogOut } from 'lucide-preact';
import './LogoutButton.css';

export interface LogoutButtonProps {
  readonly onTap: () => void;
}

export function LogoutButton({ onTap }: LogoutButtonProps) {
  return (
    <button type="button" class="settings-logout-button" onClick={onTap}>
      <LogOut size={20} strokeWidth={2.2} aria-hidden="true" />
      <span>Hisobdan chiqish</span>
    </button>
  );
}
