/** The task options, in display order, stored as they stand (plain apostrophes). */
export const TASKS = ["Sug'orish", 'Purkash', "O'g'itlash", 'Boshqa'] as const;
/** The repeat options, in display order. A repeat is only a label: every reminder notifies once. */
export const REPEATS = ['Bir marta', 'Har kuni', 'Har 3 kunda', 'Har haftada'] as const;

export interface DayOfYear {
  readonly year: number;
  /** 0 for January. */
  readonly month: number;
  readonly day: number;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function dayOf(d: Date): DayOfYear {
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

export function timeOf(d: Date): TimeOfDay {
  return { hour: d.getHours(), minute: d.getMinutes() };
}

/** The local moment of that day and time, seconds zero. */
export function momentOf(day: DayOfYear, time: TimeOfDay): Date {
  return new Date(day.year, day.month, day.day, time.hour, time.minute, 0, 0);
}

/** "05.06.2025". */
export function dateLabel(day: DayOfYear): string {
  return `${pad(day.day)}.${pad(day.month + 1)}.${day.year}`;
}

/** The days the date picker offers: 1 January of last year to 1 January five years on. */
export function dateRange(today: DayOfYear): { readonly first: DayOfYear; readonly last: DayOfYear } {
  return {
    first: { year: today.year - 1, month: 0, day: 1 },
    last: { year: today.year + 5, month: 0, day: 1 },
  };
}

/** A day as a date input writes it: "2025-06-05". */
export function dateInputValue(day: DayOfYear): string {
  return `${pad(day.year, 4)}-${pad(day.month + 1)}-${pad(day.day)}`;
}

/** The day a date input gives, or null for an empty or unreadable value. */
export function parseDateInput(value: string): DayOfYear | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const day = { year: Number(m[1]), month: Number(m[2]) - 1, day: Number(m[3]) };
  const check = new Date(day.year, day.month, day.day);
  return check.getMonth() === day.month && check.getDate() === day.day ? day : null;
}

/** A time as a time input writes it: "08:05". */
export function timeInputValue(time: TimeOfDay): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/** The time a time input gives, or null for an empty or unreadable value. */
export function parseTimeInput(value: string): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})/.exec(value);
  if (!m) return null;
  const time = { hour: Number(m[1]), minute: Number(m[2]) };
  return time.hour < 24 && time.minute < 60 ? time : null;
}

/**
 * The time of day in the app's (English) style: "8:05 AM" on a 12-hour device, "08:05" on a
 * 24-hour one.
 */
export function timeText(time: TimeOfDay, twelveHour: boolean): string {
  const minutes = pad(time.minute);
  if (!twelveHour) return `${pad(time.hour)}:${minutes}`;
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${minutes} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** The notification's title: "Sug'orish — Pomidor". */
export function notificationTitle(task: string, plantName: string): string {
  return `${task} — ${plantName}`;
}
