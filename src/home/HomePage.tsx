import { useCallback, useEffect, useId, useRef } from 'preact/hooks';
import { startDetection } from '../detection/startDetection';
import { BottomNav } from '../tabbar/BottomNav';
import { afterNextPaint, nav, screen, useRoute } from '../ui';
import { ArticleRow } from './ArticleRow';
import { Header } from './Header';
import './HomePage.css';
import { MainActions } from './MainActions';
import { PlantsRow } from './PlantsRow';
import { RecentList } from './RecentList';
import { ReminderStrip } from './ReminderStrip';
import { SearchBar } from './SearchBar';
import { SectionTitle } from './SectionTitle';

/** The dashboard: the first screen after entry and the screen of the "Asosiy" tab. */
export function HomePage() {
  const route = useRoute();
  const id = useId();

  const detect = useCallback(() => void startDetection(route), [route]);
  // The screen this one is about to be replaced by; further taps wait for it.
  const leaving = useRef<(() => void) | null>(null);
  useEffect(() => () => leaving.current?.(), []);
  const leaveFor = useCallback(
    (next: 'plants' | 'reminders') => {
      if (leaving.current || !route.isShown()) return;
      // The tap's frame comes first: the next screen, with a long collection maybe, is built after it.
      leaving.current = afterNextPaint(() => {
        leaving.current = null;
        if (route.isShown()) void nav.replace(screen(next));
      });
    },
    [route],
  );
  const openPlants = useCallback(() => leaveFor('plants'), [leaveFor]);
  const openReminders = useCallback(() => leaveFor('reminders'), [leaveFor]);

  return (
    <div class="home-page">
      <main class="home-page__scroll">
        <Header onBell={openReminders} />
        <SearchBar onOpen={openPlants} />
        <MainActions onDetect={detect} />
        <section aria-labelledby={`${id}-plants`}>
          <SectionTitle id={`${id}-plants`} title="Mening o‘simliklarim" onMore={openPlants} />
          <PlantsRow labelledBy={`${id}-plants`} />
        </section>
        <section aria-labelledby={`${id}-reminders`}>
          <SectionTitle id={`${id}-reminders`} title="Eslatmalar" onMore={openReminders} />
          <ReminderStrip />
        </section>
        <section aria-labelledby={`${id}-articles`}>
          <SectionTitle id={`${id}-articles`} title="Foydali maqolalar" />
          <ArticleRow labelledBy={`${id}-articles`} />
        </section>
        <section aria-labelledby={`${id}-recent`}>
          <SectionTitle id={`${id}-recent`} title="So‘nggi aniqlashlar" />
          <RecentList />
        </section>
      </main>
      <BottomNav />
    </div>
  );
}
