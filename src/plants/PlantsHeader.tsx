import { Bell } from 'lucide-preact';
import { memo } from 'preact/compat';
import { assetUrl } from '../data/appImage';
import './PlantsHeader.css';

/** Logo, product name and the bell (which has no action here). */
export const PlantsHeader = memo(function PlantsHeader() {
  return (
    <header class="plants-header">
      <img
        class="plants-header__logo"
        src={assetUrl('assets/images/verdika_logo_trimmed.png')}
        alt=""
        width={42}
        height={42}
      />
      <span class="plants-header__name">Verdika</span>
      <span class="plants-header__bell" aria-hidden="true">
        <Bell size={24} strokeWidth={2} />
        <span class="plants-header__dot" />
      </span>
    </header>
  );
});
