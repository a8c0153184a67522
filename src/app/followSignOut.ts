import { AppStore } from '../data/AppStore';
import { nav, screen } from '../ui';

/** Screens of a window that is signed out already; a sign-out elsewhere leaves them be. */
const SIGNED_OUT_SCREENS: ReadonlySet<string> = new Set(['onboarding', 'register', 'otp']);

/**
 * When the user signs out in another window of the app, this one leaves the signed-in screens for the
 * registration screen too, with no way back, as the window that signed out did. A window still starting
 * (the gate and the splash, unnamed entries) is left to choose its first screen by itself. Returns the
 * unsubscribe function.
 */
export function followSignOutElsewhere(): () => void {
  return AppStore.I.onSignedOutElsewhere(() => {
    const stack = nav.entries;
    if (stack.length === 0) return;
    if (stack.some((entry) => entry.name === null || SIGNED_OUT_SCREENS.has(entry.name))) return;
    void nav.clearAndShow(screen('register'));
  });
}
