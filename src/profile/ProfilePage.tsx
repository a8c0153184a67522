import { ProfileBottomNav } from '../app/tabbar/ProfileBottomNav';
import './ProfilePage.css';

export function ProfilePage() {
  return (
    <div class="profile-page">
      <div class="profile-page__scroll">
        <h1 class="profile-page__title">Profil</h1>
      </div>
      <ProfileBottomNav />
    </div>
  );
}
