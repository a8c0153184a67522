import { MainTabBar } from './MainTabBar';

/** The main tab bar of the help screen: "Eslatmalar" is marked, filled, and opens the reminders screen. */
export function HelpBottomNav() {
  return <MainTabBar active="reminders" filledActive activeOpens />;
}
