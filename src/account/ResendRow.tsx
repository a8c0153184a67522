/*
 * Draws the resend prompt purely from the secondsLeft passed in: one readiness check sets the
 * link's state and decides whether the countdown is shown.
 */
import { canResend, formatCountdown } from './otp';
import './ResendRow.css';

export interface ResendRowProps {
  readonly secondsLeft: number;
  readonly onResend: () => void;
}

/** "Kod kelmadimi?" with the resend link, grey while the countdown runs, green once it has ended. */
export function ResendRow({ secondsLeft, onResend }: ResendRowProps) {
  // Readiness sets only attributes and the countdown. The button is not natively disabled, so a
  // tap during the countdown still reaches onResend.
  const ready = canResend(secondsLeft);
  return (
    <p class="resend-row">
      <span class="resend-row__question">Kod kelmadimi?</span>
      <button
        type="button"
        class="resend-row__link"
        data-ready={ready ? '' : undefined}
        aria-disabled={ready ? undefined : 'true'}
        onClick={onResend}
      >
        Qayta yuborish
      </button>
      {ready ? null : (
        <span class="resend-row__countdown" role="timer">
          {formatCountdown(secondsLeft)}
        </span>
      )}
    </p>
  );
}
