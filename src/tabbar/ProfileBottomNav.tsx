import { MainTabBar } from './MainTabBar';

/** The main tab bar of the profile screen. */
export function ProfileBottomNav() {
  return <MainTabBar active="profile" />;
}
