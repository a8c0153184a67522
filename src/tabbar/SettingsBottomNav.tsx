import { MainTabBar } from './MainTabBar';

/** The main tab bar of the settings screen: "Profil" is marked, filled, and opens a new profile screen. */
export function SettingsBottomNav() {
  return <MainTabBar active="profile" filledActive activeOpens />;
}
