/*
 * Draws a button with the Google mark and a fixed label, and passes each tap to the caller's
 * `onClick`.
 */
import { GoogleMark } from './GoogleMark';
import './GoogleButton.css';

export interface GoogleButtonProps {
  readonly onClick: () => void;
}

/** The white Google entry button. */
export function GoogleButton({ onClick }: GoogleButtonProps) {
  return (
    <button type="button" class="google-button" onClick={onClick}>
      <GoogleMark />
      <span class="google-button__label">Google orqali kirish</span>
    </button>
  );
}
