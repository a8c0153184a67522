import { assetUrl } from '../data/appImage';
import { BrandTopBar } from '../ui';
import './TopBar.css';

export interface TopBarProps {
  readonly onBack: () => void;
}

/** The help screen's top bar, in the help screen's colours. */
export function TopBar({ onBack }: TopBarProps) {
  return (
    <BrandTopBar
      class="help-top-bar"
      logoSrc={assetUrl('assets/images/verdika_logo_trimmed.png')}
      onBack={onBack}
    />
  );
}
