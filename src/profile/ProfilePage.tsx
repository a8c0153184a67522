/*
 * Reads the user and three list counts from the store and spreads them over the cards of the
 * profile tab. The cards hold no data of their own: values go down as props, and taps come back as
 * callbacks that open a dialog, push a screen or start the avatar pick.
 */
import { useCallback } from 'preact/hooks';
import { useStore } from '../data/useStore';
import { ProfileBottomNav } from '../tabbar/ProfileBottomNav';
import { nav, screen, useRoute } from '../ui';
import { confirmLogout } from './confirmLogout';
import { LogoutCard } from './LogoutCard';
import { ProfileHeader } from './ProfileHeader';
import { ProfileTitle } from './ProfileTitle';
import { pickAvatar } from './pickAvatar';
import { pointsOf } from './profileRules';
import { SettingsCard } from './SettingsCard';
import { SettingsTitle } from './SettingsTitle';
import { StatsCard } from './StatsCard';
import { showAbout } from './showAbout';
import { showEditProfileDialog } from './showEditProfileDialog';
import { showRewardsDialog } from './showRewardsDialog';
import { UserCard } from './UserCard';
import './profileColors.css';
import './ProfilePage.css';

/** The "Profil" tab: the user, the counters, the account menu and logout. */
export function ProfilePage() {
  // Handed to pickAvatar, which checks after the gallery closes that this screen is still shown.
  const route = useRoute();
  const user = useStore((s) => s.user);
  const plants = useStore((s) => s.plants.length);
  const reminders = useStore((s) => s.reminders.length);
  // Not shown as a counter; it only feeds pointsOf, where 3 detections and 15 points of the user's
  // own give 20 * 3 + 15 = 75.
  const detections = useStore((s) => s.detections.length);

  const push = useCallback(
    (name: 'settings' | 'help') => {
      // A tap that lands once this screen is no longer shown is dropped, so a quick second tap
      // cannot stack another screen.
      if (route.isShown()) void nav.push(screen(name));
    },
    [route],
  );

  return (
    <div class="profile-page">
      <main class="profile-page__scroll">
        <ProfileHeader />
        <ProfileTitle />
        <UserCard user={user} onPickAvatar={() => void pickAvatar(route)} />
        <StatsCard plants={plants} reminders={reminders} points={pointsOf(user, detections)} />
        <SettingsTitle />
        <SettingsCard
          onEditProfile={() => void showEditProfileDialog()}
          onSettings={() => push('settings')}
          onRewards={() => void showRewardsDialog()}
          onHelp={() => push('help')}
          onAbout={() => void showAbout()}
        />
        <LogoutCard onTap={() => void confirmLogout(route)} />
      </main>
      <ProfileBottomNav />
    </div>
  );
}
