import { ArrowLeft } from 'lucide-preact';
import { assetUrl } from '../data/appImage';
import './TopBar.css';

export interface TopBarProps {
  readonly onBack: () => void;
}

/** Back arrow; the logo and the name centred, kept so by a space as wide as the arrow. */
export function TopBar({ onBack }: TopBarProps) {
  return (
    <header class="help-top-bar">
      <button type="button" class="help-top-bar__back" aria-label="Orqaga" onClick={onBack}>
        <ArrowLeft size={24} aria-hidden="true" />
      </button>
      <span class="help-top-bar__brand">
        <img
          class="help-top-bar__logo"
          src={assetUrl('assets/images/verdika_logo_trimmed.png')}
          alt=""
          width={38}
          height={38}
        />
        <span class="help-top-bar__name">Verdika</span>
      </span>
      <span class="help-top-bar__spacer" aria-hidden="true" />
    </header>
  );
}
