/*
 * Checks the pure rules behind the profile texts and the points total with tables of cases,
 * without a store or any rendering.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../data/AppUser';
import { contactLine, displayName, pointsOf } from './profileRules';

/**
 * Builds a user from just the fields a case cares about; the rest are left to the AppUser
 * constructor.
 */
const user = (f: ConstructorParameters<typeof AppUser>[0] = {}) => new AppUser(f);

describe('the name and contact line', () => {
  // Columns: case name, user, expected name, expected contact line. The cases cover both fallbacks
  // separately: an empty name still shows the phone, and an e-mail wins over a phone.
  it.each<[string, AppUser | null, string, string]>([
    ['no one signed in', null, 'Mehmon', 'Mehmon foydalanuvchi'],
    ['a guest', user({ name: 'Mehmon', isGuest: true }), 'Mehmon', 'Mehmon foydalanuvchi'],
    [
      'a phone user',
      user({ name: 'Foydalanuvchi', phone: '+998 901234567' }),
      'Foydalanuvchi',
      '+998 901234567',
    ],
    ['a Google user', user({ name: 'Google foydalanuvchi' }), 'Google foydalanuvchi', 'Mehmon foydalanuvchi'],
    ['an empty name', user({ name: '', phone: '+998 901234567' }), 'Mehmon', '+998 901234567'],
    [
      'an e-mail beside a phone',
      user({ name: 'Ali', email: 'ali@example.uz', phone: '+998 90' }),
      'Ali',
      'ali@example.uz',
    ],
    ['an e-mail without a phone', user({ name: 'Ali', email: 'x' }), 'Ali', 'x'],
  ])('%s', (_case, u, name, contact) => {
    expect(displayName(u)).toBe(name);
    expect(contactLine(u)).toBe(contact);
  });
});

describe('points', () => {
  // Columns: case name, user, detection count, expected total. "both" gives 20 * 2 + 7 = 47;
  // without a user it is 20 * 4 + 0 = 80.
  it.each<[string, AppUser | null, number, number]>([
    ['3 diagnoses, no points of its own', user({ points: 0 }), 3, 60],
    ['no diagnoses', user({ points: 15 }), 0, 15],
    ['both', user({ points: 7 }), 2, 47],
    ['no one signed in: the diagnoses still count', null, 4, 80],
  ])('%s', (_case, u, detections, expected) => {
    expect(pointsOf(u, detections)).toBe(expected);
  });
});
