import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppStore } from '../data/AppStore';
import { reportError } from '../lib/reportError';
import { services } from '../platform/services';
import { hideNotice, nav, screen, showNotice, useRoute } from '../ui';
import { OtpView } from './OtpView';
import { CODE_LENGTH, digitsOnly, generateCode, RESEND_SECONDS } from './otp';

/** Background of the notice that shows the demo code. */
const DEMO_NOTICE_BACKGROUND = '#0F7A2C';
const DEMO_NOTICE_MS = 6000;
const TICK_MS = 1000;
const WRONG_CODE_NOTICE = 'Kod noto‘g‘ri. Qayta urinib ko‘ring';

export interface OtpPageProps {
  /** Dial code, one space and the digits. */
  readonly phone: string;
  /** The six-digit code for this screen; a fresh one is made when none is given. */
  readonly code?: string;
}

/**
 * Confirms the phone number with a six-digit code. Demo mode: the code is made on the device and shown in
 * a notice; a match signs in with the phone and opens the home screen.
 */
export function OtpPage({ phone, code: firstCode }: OtpPageProps) {
  const route = useRoute();
  const fieldRef = useRef<HTMLInputElement>(null);
  const [made] = useState(() => firstCode ?? generateCode());
  const code = useRef(made);
  const [entered, setEntered] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [hasError, setHasError] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // Mirrors of the state for the handlers, which may run before the next redraw.
  const seconds = useRef(RESEND_SECONDS);
  const error = useRef(false);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const startTimer = () => {
    stopTimer();
    seconds.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    timer.current = setInterval(() => {
      if (!route.isShown()) return;
      if (seconds.current > 0) {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
      } else {
        stopTimer();
      }
    }, TICK_MS);
  };

  const showDemoCode = () => {
    if (!route.isShown()) return;
    hideNotice();
    showNotice(`Demo rejim — tasdiqlash kodi: ${code.current}`, {
      durationMs: DEMO_NOTICE_MS,
      background: DEMO_NOTICE_BACKGROUND,
    });
  };

  const setError = (value: boolean) => {
    error.current = value;
    setHasError(value);
  };

  const emptyField = () => {
    if (fieldRef.current) fieldRef.current.value = '';
    setEntered('');
  };

  const focusField = () => {
    fieldRef.current?.focus({ preventScroll: true });
  };

  const verify = async (digits: string) => {
    if (busy.current) return;
    if (digits === code.current) {
      busy.current = true;
      setVerifying(true);
      // An earlier wrong code's notice must not stay over the sign-in that succeeded.
      hideNotice(WRONG_CODE_NOTICE);
      // The store keeps the user on the device whatever the server or the storage did.
      await AppStore.I.login({ phone });
      if (route.isShown()) void nav.clearAndShow(screen('home'));
      return;
    }
    setError(true);
    emptyField();
    services()
      .haptics.impact('heavy')
      .catch((e: unknown) => reportError('otp.haptics', e));
    hideNotice();
    showNotice(WRONG_CODE_NOTICE);
  };

  const handleCode = (text: string) => {
    const digits = digitsOnly(text);
    const field = fieldRef.current;
    if (digits !== text && field) {
      field.value = digits;
      field.setSelectionRange(digits.length, digits.length);
    }
    setEntered(digits);
    if (error.current) setError(false);
    if (digits.length >= CODE_LENGTH) void verify(digits);
  };

  const resend = () => {
    if (seconds.current >= 1) return;
    code.current = generateCode();
    emptyField();
    setError(false);
    startTimer();
    showDemoCode();
    focusField();
  };

  const confirm = () => {
    void verify(digitsOnly(fieldRef.current?.value ?? entered));
    if (!busy.current) focusField();
  };

  // The countdown belongs to this screen from its creation to its close.
  useLayoutEffect(() => {
    startTimer();
    return stopTimer;
  }, []);

  // After the first frame: the keyboard comes up and the code is shown.
  useEffect(() => {
    focusField();
    showDemoCode();
  }, []);

  return (
    <OtpView
      phone={phone}
      fieldRef={fieldRef}
      code={entered}
      onCode={handleCode}
      secondsLeft={secondsLeft}
      hasError={hasError}
      verifying={verifying}
      onResend={resend}
      onConfirm={confirm}
      onBack={() => route.pop()}
    />
  );
}
