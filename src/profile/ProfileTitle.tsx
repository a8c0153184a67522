/*
 * Shows the fixed heading of the profile tab and its greeting.
 */
import './ProfileTitle.css';

export function ProfileTitle() {
  return (
    <div class="profile-title">
      <h1 class="profile-title__main">Profil</h1>
      <p class="profile-title__sub">O‘simliklar bilan ajoyib kun! 🌱</p>
    </div>
  );
}
