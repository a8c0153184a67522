import type { AppUser } from '../data/AppUser';

/** The name shown for no user or a user without a name. */
export const GUEST_NAME = 'Mehmon';
/** The contact line of a user with neither an e-mail nor a phone. */
export const GUEST_CONTACT = 'Mehmon foydalanuvchi';
/** Points earned by every stored diagnosis. */
export const POINTS_PER_DETECTION = 20;

/** The user's name, or "Mehmon" when no one is signed in or the name is empty. */
export function displayName(user: AppUser | null): string {
  return user && user.name !== '' ? user.name : GUEST_NAME;
}

/** The e-mail, else the phone, else "Mehmon foydalanuvchi". */
export function contactLine(user: AppUser | null): string {
  if (user?.email) return user.email;
  if (user?.phone) return user.phone;
  return GUEST_CONTACT;
}

/** 20 for every stored diagnosis plus the user's own points (none without a user). */
export function pointsOf(user: AppUser | null, detectionCount: number): number {
  return POINTS_PER_DETECTION * detectionCount + (user?.points ?? 0);
}
