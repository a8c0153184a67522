import type { AppUser } from '../../data/AppUser';

/** Where a starting user goes after the splash screen. */
export type SplashTarget = 'home' | 'register' | 'onboarding';

/** How long the splash screen stays before it moves on, in ms. */
export const SPLASH_DELAY_MS = 2000;

/** A signed-in user (a guest too) goes home; otherwise registration once the onboarding was seen. */
export function splashTarget(user: AppUser | null | undefined, onboardingSeen: boolean): SplashTarget {
  if (user) return 'home';
  return onboardingSeen === true ? 'register' : 'onboarding';
}
