import { Lock } from 'lucide-preact';
import './ProtectedText.css';

/** The closing line of the confirmation screen: a lock and the promise that the data is protected. */
export function ProtectedText() {
  return (
    <p class="protected-text">
      <Lock class="protected-text__icon" size={15} strokeWidth={2.4} aria-hidden="true" />
      <span>Sizning ma’lumotlaringiz himoyalangan</span>
    </p>
  );
}
