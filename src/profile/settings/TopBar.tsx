import { assetUrl } from '../../data/appImage';
import { BrandTopBar } from '../../ui';
import './TopBar.css';

export interface TopBarProps {
  readonly onBack: () => void;
}

/** The settings screen's top bar, in the profile screens' colours. */
export function TopBar({ onBack }: TopBarProps) {
  return (
    <BrandTopBar
      class="settings-top-bar"
      logoSrc={assetUrl('assets/images/verdika_logo_trimmed.png')}
      onBack={onBack}
    />
  );
}
