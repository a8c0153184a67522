import { Bell } from 'lucide-preact';
import { memo } from 'preact/compat';
import { assetUrl } from '../data/appImage';
import './Header.css';

export interface HeaderProps {
  readonly onBell: () => void;
}

export const Header = memo(function Header({ onBell }: HeaderProps) {
  return (
    <header class="home-header">
      <img
        class="home-header__logo"
        src={assetUrl('assets/images/verdika_logo_trimmed.png')}
        alt=""
        width={44}
        height={44}
      />
      <span class="home-header__name">Verdika</span>
      <button type="button" class="home-header__bell" aria-label="Eslatmalarni ochish" onClick={onBell}>
        <Bell size={24} strokeWidth={2} />
        <span class="home-header__dot" />
      </button>
    </header>
  );
});
