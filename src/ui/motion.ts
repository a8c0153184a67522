/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Length of the standard page transition, in milliseconds. */
export const PAGE_TRANSITION_MS = 250;

/** Length of a sheet, dialog or menu leaving the screen, in milliseconds. */
export const OVERLAY_EXIT_MS = 200;

/** `ms`, or 0 when the user asked for less motion. */
export function motionMs(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
