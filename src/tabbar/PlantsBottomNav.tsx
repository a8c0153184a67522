import { MainTabBar } from './MainTabBar';

/** The main tab bar of the plants screen. */
export function PlantsBottomNav() {
  return <MainTabBar active="plants" />;
}
