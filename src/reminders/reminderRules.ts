import type { Reminder } from '../data/Reminder';
import { clock } from '../platform/clock';

export type ReminderTab = 0 | 1 | 2;

const pad = (n: number) => String(n).padStart(2, '0');

/** Whether the moment falls on today's local calendar date. */
export function isToday(at: Date, now: Date = clock.now()): boolean {
  return (
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate()
  );
}

/** The reminders listed under a tab, earliest first. */
export function filtered(
  reminders: readonly Reminder[],
  tab: ReminderTab,
  now: Date = clock.now(),
): readonly Reminder[] {
  let listed = [...reminders];
  if (tab === 1) listed = listed.filter((r) => isToday(r.at, now) && !r.done);
  else if (tab === 2) listed = listed.filter((r) => r.done);
  return listed.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** "08:05" today; "05.06  08:00" (two blanks) on any other day. The year is never shown. */
export function timeLabel(at: Date, now: Date = clock.now()): string {
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  return isToday(at, now) ? time : `${pad(at.getDate())}.${pad(at.getMonth() + 1)}  ${time}`;
}

/** Whether "Barchasini tugallash" is offered: not on the done tab, and only over an open reminder. */
export function canCompleteAll(tab: ReminderTab, listed: readonly Reminder[]): boolean {
  return tab !== 2 && listed.some((r) => !r.done);
}

export type TaskIcon = 'drop' | 'sun' | 'flower' | 'leaf';

/** The task's icon, by the exact task text the add-reminder sheet stores. */
export function taskIcon(task: string): TaskIcon {
  switch (task) {
    case "Sug'orish":
      return 'drop';
    case 'Purkash':
      return 'sun';
    case "O'g'itlash":
      return 'flower';
    default:
      return 'leaf';
  }
}
