import { padYear } from '../data/dateTime';
import { clock } from '../platform/clock';

const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The number of the local calendar day; two local midnights may lie 23 or 25 hours apart. */
function dayNumber(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;
}

/** Day, month and year joined by dots: 05.03.2025. */
export function fmtDate(d: Date): string {
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${padYear(d.getFullYear())}`;
}

/**
 * Two lines: the day ("Bugun", "Ertaga", "3 kundan so‘ng", or the date of a past day)
 * and the time as HH:MM.
 */
export function whenLabel(at: Date, now: Date = clock.now()): string {
  const days = dayNumber(at) - dayNumber(now);
  let day: string;
  if (days < 0) day = fmtDate(at);
  else if (days === 0) day = 'Bugun';
  else if (days === 1) day = 'Ertaga';
  else day = `${days} kundan so‘ng`;
  return `${day}\n${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

export type TaskIcon = 'spray' | 'sprout' | 'drop';

/** The fertilising task as the add-reminder sheet writes it. */
const FERTILISING_TASK = "O'g'itlash".toLowerCase();

/** The picture of a care task, from its text; ‘ and ' count as different letters. */
export function iconFor(task: string): TaskIcon {
  const t = task.toLowerCase();
  if (t.includes('purk')) return 'spray';
  if (t.includes('g‘it') || t.includes('git') || t.includes('o‘g') || t.includes(FERTILISING_TASK))
    return 'sprout';
  return 'drop';
}
