import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { AppStore } from '../data/AppStore';
import { assetUrl } from '../data/appImage';
import { reportError } from '../lib/reportError';
import { services } from '../platform/services';
import {
  followSize,
  hideNotice,
  nav,
  PrimaryButton,
  ScrollThumb,
  screen,
  showNotice,
  useKeyboardFreeHeight,
  useRoute,
} from '../ui';
import { GoogleButton } from './GoogleButton';
import { GuestButton } from './GuestButton';
import { OrDivider } from './OrDivider';
import { digitsOnly } from './otp';
import { PhoneField } from './PhoneField';
import { type LegalPage, legalUrl, TermsText } from './TermsText';
import './RegisterPage.css';

/** Fewest digits a phone number may have. */
const MIN_PHONE_DIGITS = 7;
/** Room kept visible under the number input while typing, so the main button stays in view. */
const ROOM_BELOW_INPUT = 180;

export interface RegisterPageProps {
  /** Base address of the legal pages, a build setting. */
  readonly legalBaseUrl: string;
}

/** The entry screen: phone number, Google account or guest. */
export function RegisterPage({ legalBaseUrl }: RegisterPageProps) {
  const route = useRoute();
  const { width, height, keyboardOpen } = useKeyboardFreeHeight();
  const [dialCode, setDialCode] = useState('+998');
  const [phone, setPhone] = useState('');
  const scrollerRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  /** A sign-in with the store is under way: further taps on the entry buttons do nothing. */
  const entering = useRef(false);
  /** The Google sign-in is open: a second tap on its button does nothing, the guest entry still works. */
  const googleOpen = useRef(false);

  const submit = () => {
    const digits = digitsOnly(phone);
    if (digits.length >= MIN_PHONE_DIGITS) {
      void nav.push(screen('otp', `${dialCode} ${digits}`));
      return;
    }
    hideNotice();
    showNotice('Telefon raqamini to‘liq kiriting');
  };

  /** The buttons stay enabled; a tap while a sign-in with the store runs does nothing. */
  const continueAs = async ({ guest = false, name }: { guest?: boolean; name?: string } = {}) => {
    if (entering.current) return;
    entering.current = true;
    try {
      // The store keeps the user on the device whatever the server or the storage did.
      await AppStore.I.login({ guest, name });
    } finally {
      entering.current = false;
    }
    // Only from this screen itself: a user who has gone on to confirm a phone number meanwhile stays there.
    if (nav.top?.handle === route) void nav.clearAndShow(screen('home'));
  };

  // Google's own window may stay open unanswered (the user came back to the app without closing it), so it
  // holds back only its own button; while a sign-in with the store runs, it does not open.
  const signInWithGoogle = async () => {
    if (googleOpen.current || entering.current) return;
    googleOpen.current = true;
    let signedIn = false;
    try {
      signedIn = await services().google.signIn();
    } catch (error) {
      reportError('register.google', error);
    } finally {
      googleOpen.current = false;
    }
    // A user who has gone on to confirm a phone number meanwhile chose that entry: the late answer is dropped.
    if (signedIn === true && nav.top?.handle === route) await continueAs({ name: 'Google foydalanuvchi' });
  };

  const openLegal = async (page: LegalPage) => {
    const url = legalUrl(legalBaseUrl, page);
    try {
      const links = services().links;
      if (await links.canOpen(url)) await links.open(url, { external: true });
    } catch (error) {
      // A page that cannot be opened is left alone.
      reportError('register.legal', error);
    }
  };

  /** Scrolls so that the input and the room under it are above the keyboard. */
  const keepInputInView = useCallback(() => {
    const scroller = scrollerRef.current;
    const input = inputRef.current;
    if (!scroller || !input || document.activeElement !== input) return;
    const overshoot =
      input.getBoundingClientRect().bottom + ROOM_BELOW_INPUT - scroller.getBoundingClientRect().bottom;
    if (!(overshoot > 0)) return;
    if (typeof scroller.scrollBy === 'function') scroller.scrollBy({ top: overshoot, behavior: 'smooth' });
    else scroller.scrollTop += overshoot;
  }, []);

  // The keyboard opens after the focus moves: look again once the screen has shrunk.
  useEffect(() => {
    keepInputInView();
  }, [height, keyboardOpen, keepInputInView]);

  const heroHeight = followSize(height, 0.24, 150, 220);
  const logoWidth = followSize(width, 0.58, 205, 320);

  return (
    <div class="register-page" data-keyboard={keyboardOpen ? '' : undefined}>
      <main ref={scrollerRef} class="register-page__scroller">
        <div class="register-page__column">
          <img
            class="register-page__hero"
            src={assetUrl('assets/images/register_hero.png')}
            alt=""
            style={{ height: `${heroHeight}px` }}
          />
          <img
            class="register-page__logo"
            src={assetUrl('assets/images/verdika_logo.png')}
            alt="Verdika"
            // The picture's own size, so its box has the right height before the file has loaded.
            width={1560}
            height={492}
            style={{ width: `${logoWidth}px` }}
          />
          <h1 class="register-page__title">Xush kelibsiz!</h1>
          <p class="register-page__subtitle">Akkauntingizga kiring yoki davom eting</p>
          <div class="register-page__form">
            <PhoneField
              value={phone}
              onInput={setPhone}
              onDialCode={setDialCode}
              onFocus={keepInputInView}
              inputRef={inputRef}
            />
            <PrimaryButton label="Kirish / Davom etish" onClick={submit} />
            <OrDivider />
            <GoogleButton onClick={() => void signInWithGoogle()} />
            <GuestButton onClick={() => void continueAs({ guest: true })} />
            <TermsText baseUrl={legalBaseUrl} onOpen={(page) => void openLegal(page)} />
          </div>
        </div>
      </main>
      <ScrollThumb target={scrollerRef} always={keyboardOpen} />
    </div>
  );
}
