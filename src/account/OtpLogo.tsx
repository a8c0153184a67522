import { Leaf } from 'lucide-preact';
import { assetUrl } from '../data/appImage';
import './OtpLogo.css';

/** The emblem over the confirmation screen: the trimmed logo in a pale ring between two leaves. */
export function OtpLogo() {
  return (
    // One emblem to a screen reader: the logo's name.
    <div class="otp-logo" role="img" aria-label="Verdika">
      <span class="otp-logo__ring" aria-hidden="true" />
      <Leaf
        class="otp-logo__leaf otp-logo__leaf--left"
        size={22}
        strokeWidth={2.2}
        style={{ transform: 'rotate(-0.45rad)' }}
        aria-hidden="true"
      />
      <Leaf
        class="otp-logo__leaf otp-logo__leaf--right"
        size={22}
        strokeWidth={2.2}
        style={{ transform: 'rotate(0.52rad)' }}
        aria-hidden="true"
      />
      <img class="otp-logo__image" src={assetUrl('assets/images/verdika_logo_trimmed.png')} alt="" />
    </div>
  );
}
