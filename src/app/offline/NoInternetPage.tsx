import { Lightbulb, RefreshCw, Wifi } from 'lucide-preact';
import type { Ref } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useRoute, useScreenSize } from '../../ui';
import { OfflineIllustration } from './OfflineIllustration';
import { openConnectionSettings } from './openConnectionSettings';
import './NoInternetPage.css';

const ILLUSTRATION_SIZE = 310;
const SIDE_PADDING = 24;

export interface NoInternetPageProps {
  /** Runs the reachability check again. */
  readonly retry: () => void;
  /** Given the retry button, for the focus. */
  readonly retryRef?: Ref<HTMLButtonElement>;
}

function OfflineTitle() {
  return (
    <h1 class="no-internet-page__title">
      Internet <span class="no-internet-page__title-accent">yo‘q</span>
    </h1>
  );
}

function RetryButton({ onPress, buttonRef }: { onPress: () => void; buttonRef?: Ref<HTMLButtonElement> }) {
  return (
    <button type="button" class="no-internet-page__retry" onClick={onPress} ref={buttonRef}>
      <RefreshCw size={24} strokeWidth={2.6} aria-hidden="true" />
      <span>Qayta urinib ko‘rish</span>
    </button>
  );
}

function SettingsButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" class="no-internet-page__settings" onClick={onPress}>
      <Wifi size={24} strokeWidth={2.4} aria-hidden="true" />
      <span>Ulanish sozlamalarini ochish</span>
    </button>
  );
}

function TipCard() {
  return (
    <div class="no-internet-page__tip">
      <div class="no-internet-page__tip-icon">
        <Lightbulb size={24} strokeWidth={2.2} aria-hidden="true" />
      </div>
      <div class="no-internet-page__tip-texts">
        <h2 class="no-internet-page__tip-title">Maslahat</h2>
        <p class="no-internet-page__tip-text">
          {'Wi–Fi yoki mobil internet yoqilganligini\ntekshirib ko‘ring.'}
        </p>
      </div>
    </div>
  );
}

/** The offline screen: what is wrong, a retry, and a shortcut to the network settings. */
export function NoInternetPage({ retry, retryRef }: NoInternetPageProps) {
  const route = useRoute();
  // The gate swaps this screen for its waiting view within the same route, so the route alone cannot
  // tell whether the screen that asked for the settings is still there.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const { width, height } = useScreenSize();
  // On a screen narrower than the picture plus its margins, the picture shrinks to fit.
  const room = width > 0 ? width - 2 * SIDE_PADDING : ILLUSTRATION_SIZE;
  const scale = Math.min(1, Math.max(0, room) / ILLUSTRATION_SIZE);
  const shown = ILLUSTRATION_SIZE * scale;

  return (
    <main class="no-internet-page">
      <div class="no-internet-page__column">
        <div style={{ height: `${height * 0.07}px`, flex: 'none' }} />
        <div class="no-internet-page__illustration" style={{ width: `${shown}px`, height: `${shown}px` }}>
          <div style={scale < 1 ? { transform: `scale(${scale})`, transformOrigin: '0 0' } : undefined}>
            <OfflineIllustration />
          </div>
        </div>
        <div class="no-internet-page__gap" style={{ height: '34px' }} />
        <OfflineTitle />
        <div class="no-internet-page__gap" style={{ height: '18px' }} />
        <p class="no-internet-page__message">
          {'Internetga ulanmagansiz. Iltimos, ulanishni tekshirib\nqayta urinib ko‘ring.'}
        </p>
        <div class="no-internet-page__gap" style={{ height: '38px' }} />
        <RetryButton onPress={retry} buttonRef={retryRef} />
        <div class="no-internet-page__gap" style={{ height: '18px' }} />
        <SettingsButton
          onPress={() => void openConnectionSettings(() => mounted.current && route.isShown())}
        />
        <div class="no-internet-page__gap" style={{ height: '48px' }} />
        <TipCard />
      </div>
    </main>
  );
}
