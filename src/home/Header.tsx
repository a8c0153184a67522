import { Bell } from 'lucide-preact';
import { assetUrl } from '../data/appImage';
import { BrandHeader, memo } from '../ui';
import './Header.css';

export interface HeaderProps {
  readonly onBell: () => void;
}

export const Header = memo(function Header({ onBell }: HeaderProps) {
  return (
    <BrandHeader
      logoSrc={assetUrl('assets/images/verdika_logo_trimmed.png')}
      logoSize={44}
      class="home-header"
    >
      <button type="button" class="home-header__bell" aria-label="Eslatmalarni ochish" onClick={onBell}>
        <Bell size={24} strokeWidth={2} />
        <span class="home-header__dot" />
      </button>
    </BrandHeader>
  );
});
