import { activeBox, CODE_LENGTH } from './otp';
import './OtpBoxes.css';

export interface OtpBoxesProps {
  /** The digits typed so far. */
  readonly digits: string;
  readonly hasError: boolean;
  /** Width of one box; the height follows from it. */
  readonly boxWidth: number;
}

/** Six boxes showing the typed digits; the next one to fill is marked, or all are red after a wrong code. */
export function OtpBoxes({ digits, hasError, boxWidth }: OtpBoxesProps) {
  const active = activeBox(digits.length);
  const boxes = [];
  for (let i = 0; i < CODE_LENGTH; i++) {
    const digit = digits[i] ?? '';
    const state = hasError ? 'error' : i === active ? 'active' : 'idle';
    boxes.push(
      <span
        key={i}
        class="otp-boxes__box"
        data-state={state}
        style={{ width: `${boxWidth}px`, height: `${boxWidth * 1.22}px` }}
      >
        {digit !== '' ? (
          <span class="otp-boxes__digit">{digit}</span>
        ) : i === active ? (
          <span class="otp-boxes__caret" />
        ) : null}
      </span>,
    );
  }
  return (
    <div class="otp-boxes" aria-hidden="true">
      {boxes}
    </div>
  );
}
