import type { PictureSource } from '../types';

/**
 * After the page gets its focus back from a chooser without a file, how long to wait for a
 * late "change" before the chooser counts as cancelled. Only browsers without the input's
 * "cancel" event depend on it.
 */
export const RETURN_GRACE_MS = 2000;

/** Reports the chooser still open as cancelled. */
let closeOpen: (() => void) | null = null;

/**
 * Opens the browser's picture chooser (the camera directly for the camera source) and
 * resolves with the chosen file, or null when the user closed it without one.
 *
 * Browsers open a chooser only inside a user's gesture, so everything up to the click runs
 * synchronously within this call.
 */
export function chooseFile(source: PictureSource): Promise<File | null> {
  closeOpen?.();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  (document.body ?? document.documentElement).append(input);

  return new Promise((resolve) => {
    let settled = false;
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('blur', onLeave);
      window.removeEventListener('focus', onReturn);
      document.removeEventListener('visibilitychange', onVisibility);
      input.remove();
      if (closeOpen === close) closeOpen = null;
      resolve(file);
    };
    const chosen = () => input.files?.[0] ?? null;
    const close = () => finish(null);
    const onChange = () => finish(chosen());
    const onCancel = () => finish(null);
    const onLeave = () => {
      left = true;
      clearTimeout(timer);
    };
    // Focus coming back only means something once the chooser has taken it away.
    const onReturn = () => {
      if (!left) return;
      clearTimeout(timer);
      timer = setTimeout(() => finish(chosen()), RETURN_GRACE_MS);
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? onLeave() : onReturn());

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    window.addEventListener('blur', onLeave);
    window.addEventListener('focus', onReturn);
    document.addEventListener('visibilitychange', onVisibility);
    closeOpen = close;
    input.click();
  });
}
