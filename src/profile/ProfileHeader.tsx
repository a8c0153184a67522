import { Bell } from 'lucide-preact';
import { assetUrl } from '../data/appImage';
import './ProfileHeader.css';

/** Logo, name and a bell with a dot; it has no actions. */
export function ProfileHeader() {
  return (
    <header class="profile-header">
      <img
        class="profile-header__logo"
        src={assetUrl('assets/images/verdika_logo_trimmed.png')}
        alt=""
        width={44}
        height={44}
      />
      <span class="profile-header__name">Verdika</span>
      <span class="profile-header__bell" aria-hidden="true">
        <Bell size={24} strokeWidth={2} />
        <span class="profile-header__dot" />
      </span>
    </header>
  );
}
