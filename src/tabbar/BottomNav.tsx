import { MainTabBar } from './MainTabBar';

/** The main tab bar of the home screen. */
export function BottomNav() {
  return <MainTabBar active="home" />;
}
