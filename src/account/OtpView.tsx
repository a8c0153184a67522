/*
 * Lays out the confirmation screen and hands every event back to its owner. The code passes
 * through it in a circle: the input reports its raw text, the owner filters it and returns it as
 * `code`, and that value feeds both the input and the drawn boxes. The boxes are hidden from
 * screen readers, so the input carries the label and the error state.
 */
import { ArrowLeft } from 'lucide-preact';
import type { Ref } from 'preact';
import { FitToHeight, useKeyboardFreeHeight } from '../ui';
import { ConfirmButton } from './ConfirmButton';
import { OtpBoxes } from './OtpBoxes';
import { OtpLogo } from './OtpLogo';
import { CODE_LENGTH, codeBoxWidth } from './otp';
import { ProtectedText } from './ProtectedText';
import { ResendRow } from './ResendRow';
import { SafetyCard } from './SafetyCard';
import './OtpView.css';

/**
 * Everything the view draws, apart from its measurements, comes from here.
 */
export interface OtpViewProps {
  readonly phone: string;
  /** The hidden code field; the screen owns it and its focus. */
  readonly fieldRef: Ref<HTMLInputElement>;
  /** The code field's text. */
  readonly code: string;
  /**
   * Gets the text unfiltered: `pattern` and `inputMode` do not keep letters out, so the owner has
   * to.
   */
  readonly onCode: (text: string) => void;
  readonly secondsLeft: number;
  /**
   * Colours the boxes and marks the input invalid.
   */
  readonly hasError: boolean;
  /**
   * Reaches the confirm button only; the input stays editable meanwhile.
   */
  readonly verifying: boolean;
  readonly onResend: () => void;
  readonly onConfirm: () => void;
  readonly onBack: () => void;
}

/** The confirmation screen as drawn from its state; it keeps nothing itself. */
export function OtpView(props: OtpViewProps) {
  const { width, keyboardFreeHeight } = useKeyboardFreeHeight();
  // Follows the screen width, as does the column, which is 36 px narrower than the screen.
  const boxWidth = codeBoxWidth(width);
  // The column is laid out against the keyboard-free height: the keyboard covers the screen, it does not shrink it.
  return (
    <main class="otp-view" style={{ height: `${keyboardFreeHeight}px` }}>
      <FitToHeight height={Math.max(0, keyboardFreeHeight)} class="otp-view__column" width={width - 36}>
        <div class="otp-view__top">
          <button type="button" class="otp-view__back" aria-label="Orqaga" onClick={props.onBack}>
            <ArrowLeft size={24} strokeWidth={2.3} aria-hidden="true" />
          </button>
        </div>
        <OtpLogo />
        <h1 class="otp-view__title">{'Telefon raqamingizni\ntasdiqlang'}</h1>
        <p class="otp-view__lead">{`${props.phone} raqamiga yuborilgan\n6 xonali kodni kiriting`}</p>
        <div class="otp-view__code">
          <OtpBoxes digits={props.code} hasError={props.hasError} boxWidth={boxWidth} />
          <input
            ref={props.fieldRef}
            class="otp-view__field"
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="one-time-code"
            maxLength={CODE_LENGTH}
            aria-label="Tasdiqlash kodi"
            aria-invalid={props.hasError ? 'true' : undefined}
            value={props.code}
            onInput={(e) => props.onCode(e.currentTarget.value)}
          />
        </div>
        <SafetyCard />
        <ResendRow secondsLeft={props.secondsLeft} onResend={props.onResend} />
        <ConfirmButton verifying={props.verifying} onClick={props.onConfirm} />
        <ProtectedText />
      </FitToHeight>
    </main>
  );
}
