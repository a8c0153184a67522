import { BackButton } from '../ui';
import './TopBar.css';

export interface TopBarProps {
  readonly title: string;
  readonly onBack: () => void;
}

/** The result screen's bar: back arrow and title on a transparent background. */
export function TopBar({ title, onBack }: TopBarProps) {
  return (
    <header class="detect-top-bar">
      <BackButton onBack={onBack} />
      <h1 class="detect-top-bar__title">{title}</h1>
    </header>
  );
}
