import { Bell, Flower2, House, type LucideIcon, User } from 'lucide-preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { startDetection } from '../detection/startDetection';
import { afterNextPaint, nav, screen, useRoute } from '../ui';
import { BottomNavShell } from './BottomNavShell';
import { CameraTab } from './CameraTab';
import { TabItem } from './TabItem';

export type MainTab = 'home' | 'plants' | 'reminders' | 'profile';

interface Slot {
  readonly tab: MainTab;
  readonly label: string;
  readonly icon: LucideIcon;
}

// Each tab opens the screen registered under the tab's own name.
const HOME: Slot = { tab: 'home', label: 'Asosiy', icon: House };
const PLANTS: Slot = { tab: 'plants', label: 'O‘simliklar', icon: Flower2 };
const REMINDERS: Slot = { tab: 'reminders', label: 'Eslatmalar', icon: Bell };
const PROFILE: Slot = { tab: 'profile', label: 'Profil', icon: User };

export interface MainTabBarProps {
  /** The tab marked as the one being shown. */
  readonly active: MainTab;
  /** Draw the active tab's icon filled instead of outlined. */
  readonly filledActive?: boolean;
  /** Whether a tap on the active tab opens its screen (in place of this one). */
  readonly activeOpens?: boolean;
}

/**
 * The main tab bar as one screen draws it. A tab replaces the current screen by a new one;
 * the camera button starts a diagnosis from the screen that shows the bar.
 *
 * A tapped tab is marked at once and the new screen is built after that frame is on screen: building
 * a screen takes longer than a frame on a slow phone, and the tap should show before it.
 */
export function MainTabBar({ active, filledActive = false, activeOpens = false }: MainTabBarProps) {
  const route = useRoute();
  // The tab whose screen is about to replace this one; further taps wait for it.
  const [chosen, setChosen] = useState<MainTab | null>(null);
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);

  const item = (slot: Slot) => {
    const isActive = chosen === null ? slot.tab === active : slot.tab === chosen;
    const Icon = slot.icon;
    const open = () => {
      if (pending.current || !route.isShown()) return;
      setChosen(slot.tab);
      pending.current = afterNextPaint(() => {
        pending.current = null;
        if (route.isShown()) void nav.replace(screen(slot.tab));
        else setChosen(null);
      });
    };
    const filled = isActive && filledActive && chosen === null;
    return (
      <TabItem
        icon={<Icon size={24} strokeWidth={2} fill={filled ? 'currentColor' : 'none'} />}
        label={slot.label}
        active={isActive}
        onTap={slot.tab === active && !activeOpens ? undefined : open}
      />
    );
  };

  return (
    <BottomNavShell>
      {item(HOME)}
      {item(PLANTS)}
      <CameraTab
        onTap={() => {
          if (!pending.current) void startDetection(route);
        }}
      />
      {item(REMINDERS)}
      {item(PROFILE)}
    </BottomNavShell>
  );
}
