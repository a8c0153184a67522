import { MainTabBar } from './MainTabBar';

/** The main tab bar of the reminders screen. */
export function RemindersBottomNav() {
  return <MainTabBar active="reminders" />;
}
