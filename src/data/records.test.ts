import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from './AppSettings';
import { AppUser } from './AppUser';
import { Detection } from './Detection';
import { formatLocalDateTime, parseDateTime } from './dateTime';
import { jsonEncode } from './json';
import { Plant } from './Plant';
import { Reminder } from './Reminder';

const NOW = new Date(2026, 4, 1, 12, 30, 15, 250);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/** What a record looks like once written as text, the way the store keeps it. */
const stored = (r: { toJson(): never } | { toJson(): unknown }) =>
  JSON.parse(jsonEncode((r as { toJson(): never }).toJson()));

describe('reading with defaults', () => {
  it('reads a plant with only an id', () => {
    expect({ ...Plant.fromJson({ id: 'p1' }) }).toEqual({
      id: 'p1',
      name: '',
      latin: '',
      waterEveryDays: 3,
      favorite: false,
      warning: false,
      imagePath: null,
    });
  });

  it.each([
    ['missing', {}],
    ['null', { at: null }],
    ['not a date', { at: 'ertaga' }],
    ['an impossible date', { at: '2024-02-30T10:00:00.000' }],
  ])('reads a reminder whose "at" is %s as due now, repeating "Bir marta"', (_, extra) => {
    const r = Reminder.fromJson({ id: 'r1', ...extra });
    expect(r.at.getTime()).toBe(NOW.getTime());
    expect(r.repeat).toBe('Bir marta');
    expect(r.notifId).toBeNull();
  });

  it('reads an integer confidence as a number and missing lists as empty', () => {
    const d = Detection.fromJson({ id: 'd1', confidence: 1 });
    expect(d.confidence).toBe(1);
    expect(d.treatment).toEqual([]);
    expect(d.prevention).toEqual([]);
    expect(d.createdAt.getTime()).toBe(NOW.getTime());
  });

  it('gives the documented defaults for an empty user and settings object', () => {
    expect({ ...AppUser.fromJson({}) }).toEqual({
      name: '',
      email: '',
      phone: '',
      isGuest: false,
      avatarPath: null,
      points: 0,
    });
    expect({ ...AppSettings.fromJson({}) }).toEqual({
      language: "O'zbekcha",
      units: 'Metrik (°C, cm, kg)',
      pushReminders: true,
      pushDetections: true,
      pushTips: false,
      sound: true,
    });
  });
});

describe('unreadable records', () => {
  it.each<[string, () => unknown]>([
    ['a plant without id', () => Plant.fromJson({ name: 'Pomidor' })],
    ['a plant with a null id', () => Plant.fromJson({ id: null })],
    ['a numeric id', () => Plant.fromJson({ id: 12 })],
    ['waterEveryDays as text', () => Plant.fromJson({ id: 'p', waterEveryDays: '3' })],
    ['waterEveryDays as a fraction', () => Plant.fromJson({ id: 'p', waterEveryDays: 2.5 })],
    ['favorite as text', () => Plant.fromJson({ id: 'p', favorite: 'true' })],
    ['points as text', () => AppUser.fromJson({ points: '10' })],
    ['notifId as a fraction', () => Reminder.fromJson({ id: 'r', notifId: 1.5 })],
    ['"at" as a number', () => Reminder.fromJson({ id: 'r', at: 1714550400000 })],
    ['confidence as text', () => Detection.fromJson({ id: 'd', confidence: '0.9' })],
    ['treatment with a number in it', () => Detection.fromJson({ id: 'd', treatment: ['a', 2] })],
    ['treatment as text', () => Detection.fromJson({ id: 'd', treatment: 'a' })],
    ['sound as a number', () => AppSettings.fromJson({ sound: 1 })],
    ['an array instead of an object', () => AppSettings.fromJson([])],
    ['null instead of an object', () => AppUser.fromJson(null)],
  ])('rejects %s', (_, read) => {
    expect(read).toThrow();
  });
});

describe('writing', () => {
  it.each<[string, unknown, string[]]>([
    ['AppUser', new AppUser(), ['name', 'email', 'phone', 'isGuest', 'avatarPath', 'points']],
    [
      'Plant',
      new Plant({ id: 'p' }),
      ['id', 'name', 'latin', 'waterEveryDays', 'favorite', 'warning', 'imagePath'],
    ],
    [
      'Reminder',
      new Reminder({ id: 'r' }),
      ['id', 'plantName', 'task', 'at', 'repeat', 'done', 'imagePath', 'notifId'],
    ],
    [
      'Detection',
      new Detection({ id: 'd' }),
      [
        'id',
        'plantName',
        'disease',
        'confidence',
        'healthy',
        'description',
        'treatment',
        'prevention',
        'createdAt',
        'imagePath',
      ],
    ],
    [
      'AppSettings',
      AppSettings.initial,
      ['language', 'units', 'pushReminders', 'pushDetections', 'pushTips', 'sound'],
    ],
  ])('writes %s with its keys in order, none as null', (_, record, keys) => {
    const text = jsonEncode((record as { toJson(): never }).toJson());
    expect(Object.keys(JSON.parse(text))).toEqual(keys);
  });

  it('writes local date-times with milliseconds and no zone, and confidence with a fraction', () => {
    const d = new Detection({ id: 'd', confidence: 1, createdAt: new Date(2024, 0, 5, 7, 3, 9, 4) });
    const text = jsonEncode(d.toJson());
    expect(text).toContain('"createdAt":"2024-01-05T07:03:09.004"');
    expect(text).toContain('"confidence":1.0');
    expect(text).toContain('"imagePath":null');
  });

  it.each([
    [
      'a reminder with no notification',
      new Reminder({ id: 'r1', plantName: 'Pomidor', at: new Date(2024, 5, 1, 9) }),
    ],
    [
      'a reminder with a notification',
      new Reminder({ id: 'r2', notifId: 2147483647, done: true, imagePath: '/p.jpg' }),
    ],
    [
      'a detection',
      new Detection({
        id: 'd1',
        plantName: 'Bodring',
        disease: 'Un-shudring',
        confidence: 0.874,
        healthy: false,
        treatment: ['a', 'b'],
        prevention: ['c'],
        imagePath: 'pictures/x.jpg',
      }),
    ],
    ['a plant', new Plant({ id: 'p', name: 'Atirgul', latin: 'Rosa', favorite: true, warning: true })],
    ['a user', new AppUser({ name: 'Ali', phone: '+998 901234567', isGuest: false, points: 40 })],
    ['settings', AppSettings.initial.copyWith({ language: 'English', sound: false })],
  ])('round-trips %s through its stored text', (_, record) => {
    const Kind = record.constructor as unknown as { fromJson(j: unknown): unknown };
    const back = Kind.fromJson(stored(record));
    expect({ ...(back as object) }).toEqual({ ...record });
  });
});

describe('date-time text', () => {
  it.each([
    ['2024-05-01T09:00:00.000', new Date(2024, 4, 1, 9, 0, 0, 0)],
    ['2024-05-01T09:00:00.123456', new Date(2024, 4, 1, 9, 0, 0, 123)],
    ['2024-05-01T09:00:00', new Date(2024, 4, 1, 9)],
    ['2024-05-01 09:00', new Date(2024, 4, 1, 9)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T09:00:00.000Z', new Date(Date.UTC(2024, 4, 1, 9))],
    ['2024-05-01T14:00:00+05:00', new Date(Date.UTC(2024, 4, 1, 9))],
  ])('reads %s', (text, want) => {
    expect(parseDateTime(text)?.getTime()).toBe(want.getTime());
  });

  it.each(['', 'today', '2024-13-01T00:00:00', '2024-05-32', '2024-05-01T25:00', '01.05.2024'])(
    'does not read %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('pads years, months and milliseconds', () => {
    expect(formatLocalDateTime(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });

  it.each(['-0005-01-01T00:00:00.000', '0042-06-30T23:59:59.999', '12026-03-01T08:00:00.000'])(
    'writes back %s as it was read',
    (text) => {
      const read = parseDateTime(text);
      expect(read).not.toBeNull();
      expect(formatLocalDateTime(read as Date)).toBe(text);
    },
  );
});

describe('copies', () => {
  it('changes only the name of a user, keeping phone, guest flag and points', () => {
    const u = new AppUser({ name: 'A', phone: '+998 90', isGuest: true, points: 60, avatarPath: '/a.jpg' });
    const c = u.copyWith({ name: 'B', avatarPath: null });
    expect({ ...c }).toEqual({ ...u, name: 'B' });
  });

  it('inverts nothing but favorite and done', () => {
    const p = new Plant({ id: 'p', name: 'X', waterEveryDays: 7 });
    expect({ ...p.copyWith({ favorite: true }) }).toEqual({ ...p, favorite: true });
    const r = new Reminder({ id: 'r', task: 'Purkash' });
    expect({ ...r.copyWith({ done: true }) }).toEqual({ ...r, done: true });
  });

  it('records cannot be changed after construction', () => {
    const d = new Detection({ id: 'd', treatment: ['a'] });
    expect(() => {
      (d as { disease: string }).disease = 'x';
    }).toThrow();
    expect(() => (d.treatment as string[]).push('b')).toThrow();
  });
});
