import { ShieldCheck } from 'lucide-preact';
import './SafetyCard.css';

/** The reminder that the code is short-lived and secret. */
export function SafetyCard() {
  return (
    <div class="safety-card">
      <span class="safety-card__icon" aria-hidden="true">
        <ShieldCheck size={22} strokeWidth={2.2} />
      </span>
      <p class="safety-card__text">{'Kod 1 daqiqa ichida amal qiladi.\nHech kimga bermang.'}</p>
    </div>
  );
}
