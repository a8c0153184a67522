import { ArrowLeft } from 'lucide-preact';
import { assetUrl } from '../../data/appImage';
import './TopBar.css';

export interface TopBarProps {
  readonly onBack: () => void;
}

/** Back arrow, and the logo with the name centred. */
export function TopBar({ onBack }: TopBarProps) {
  return (
    <header class="settings-top-bar">
      <button type="button" class="settings-top-bar__back" aria-label="Orqaga" onClick={onBack}>
        <ArrowLeft size={24} aria-hidden="true" />
      </button>
      <span class="settings-top-bar__brand">
        <img
          class="settings-top-bar__logo"
          src={assetUrl('assets/images/verdika_logo_trimmed.png')}
          alt=""
          width={38}
          height={38}
        />
        <span class="settings-top-bar__name">Verdika</span>
      </span>
      <span class="settings-top-bar__spacer" aria-hidden="true" />
    </header>
  );
}
