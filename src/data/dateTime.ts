import { clock } from '../platform/clock';
import { RecordFormatError } from './json';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** A year as ISO-8601 writes it: four digits at least, a sign before the years before year 0. */
export const padYear = (year: number) => (year < 0 ? `-${pad(-year, 4)}` : pad(year, 4));

/**
 * Local date-time text without a zone: 2024-05-01T09:00:00.000. Dates carry milliseconds,
 * so the optional microsecond digits are never written.
 */
export function formatLocalDateTime(d: Date): string {
  return (
    `${padYear(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads ISO-8601 date-time text; without a zone it is local time, with one it is
 * converted to local time. Sub-millisecond digits are read and dropped. Returns null for
 * text that is not a valid date-time.
 */
export function parseDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
    p === undefined ? 0 : Number(p),
  ) as [number, number, number, number, number, number];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000 + 1e-6) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0)) return null;
  const zone = m[8];
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    date = new Date(utc.getTime() - offsetMin * 60_000);
    if (utc.getUTCDate() !== day) return null;
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    if (hour !== 24 && date.getDate() !== day) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date-time field: missing, null, or text that does not parse give the current time. */
export function readDateTime(j: Record<string, unknown>, key: string): Date {
  const v = j[key];
  if (v !== undefined && v !== null && typeof v !== 'string') {
    throw new RecordFormatError(`"${key}" is not date-time text`);
  }
  if (typeof v === 'string') {
    const parsed = parseDateTime(v);
    if (parsed) return parsed;
  }
  return clock.now();
}
