import { useCallback, useEffect, useId, useMemo, useState } from 'preact/hooks';
import type { Reminder } from '../data/Reminder';
import { useDay } from '../data/useDay';
import { useStore } from '../data/useStore';
import { reportError } from '../lib/reportError';
import { services } from '../platform/services';
import { RemindersBottomNav } from '../tabbar/RemindersBottomNav';
import { useStagedList } from '../ui';
import { AddReminderButton } from './AddReminderButton';
import { EmptyState } from './EmptyState';
import { GroupTitle } from './GroupTitle';
import { openAddSheet } from './openAddSheet';
import { ReminderHeader } from './ReminderHeader';
import { ReminderInfoCard } from './ReminderInfoCard';
import { groupTitle, ReminderTabs, TABS } from './ReminderTabs';
import { ReminderTile } from './ReminderTile';
import { completeAll, onToggle } from './reminderActions';
import { canCompleteAll, filtered, type ReminderTab, timeLabel } from './reminderRules';
import { TitleBlock } from './TitleBlock';
import './RemindersPage.css';

const report = (where: string) => (error: unknown) => reportError(where, error);

/** Tiles drawn at once when the list grows: more than the tallest phone shows. */
const FIRST_TILES = 10;

/** The user's care reminders under three tabs: all, today's open ones, completed. */
export function RemindersPage() {
  const [tab, setTab] = useState<ReminderTab>(0);
  const panelId = useId();
  const reminders = useStore((s) => s.reminders);
  // "Bugun" and the time labels depend on the date: drawn again when it changes.
  const day = useDay();
  // "Bugun" is today's: the list follows the day as well.
  const listed = useMemo(() => filtered(reminders, tab), [reminders, tab, day]);
  const drawn = useStagedList(listed, FIRST_TILES);
  // The add sheet's first date format loads the language's data, a long task on a slow phone: made while
  // this screen idles, not when the sheet opens.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => services().clockFormat.twelveHour(), { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }, []);
  const info = TABS[tab]!;

  const toggle = useCallback((r: Reminder) => {
    onToggle(r).catch(report('reminders.toggle'));
  }, []);
  const finishAll = useCallback(() => {
    completeAll().catch(report('reminders.completeAll'));
  }, []);
  const add = useCallback(() => {
    openAddSheet().catch(report('reminders.add'));
  }, []);

  return (
    <div class="reminders-page">
      <main class="reminders-page__scroll">
        <ReminderHeader />
        <TitleBlock />
        <ReminderTabs selected={tab} onSelect={setTab} panelId={panelId} />
        <section id={panelId} role="tabpanel" aria-label={groupTitle(tab)}>
          <GroupTitle
            title={groupTitle(tab)}
            count={listed.length}
            onCompleteAll={canCompleteAll(tab, listed) ? finishAll : undefined}
          />
          <div class="reminders-page__list">
            {listed.length === 0 ? (
              <EmptyState title={info.emptyTitle} text={info.emptyText} />
            ) : (
              drawn.map((r) => (
                <ReminderTile key={r.id} reminder={r} time={timeLabel(r.at)} onToggle={toggle} />
              ))
            )}
          </div>
        </section>
        <ReminderInfoCard />
      </main>
      <AddReminderButton onTap={add} />
      <RemindersBottomNav />
    </div>
  );
}
