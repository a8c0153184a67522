import { describe, expect, it } from 'vitest';
import { AppUser } from '../../data/AppUser';
import { splashTarget } from './splashRoute';

const member = new AppUser({ name: 'Dilnoza', phone: '+998901234567' });
const guest = new AppUser({ name: 'Mehmon', isGuest: true });

describe('splashTarget', () => {
  it.each([
    ['a signed-in user', 'home', member, false],
    ['a signed-in user who saw the onboarding', 'home', member, true],
    ['a guest', 'home', guest, false],
    ['a guest who saw the onboarding', 'home', guest, true],
    ['nobody, after the onboarding (e.g. signed out)', 'register', null, true],
    ['nobody, on a fresh installation', 'onboarding', null, false],
  ] as const)('sends %s to %s', (_name, expected, user, seen) => {
    expect(splashTarget(user, seen)).toBe(expected);
  });
});
