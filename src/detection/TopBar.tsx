import { ArrowLeft } from 'lucide-preact';
import './TopBar.css';

export interface TopBarProps {
  readonly title: string;
  readonly onBack: () => void;
}

/** The result screen's bar: back arrow and title on a transparent background. */
export function TopBar({ title, onBack }: TopBarProps) {
  return (
    <header class="detect-top-bar">
      <button type="button" class="detect-top-bar__back" aria-label="Orqaga" onClick={onBack}>
        <ArrowLeft size={24} aria-hidden="true" />
      </button>
      <h1 class="detect-top-bar__title">{title}</h1>
    </header>
  );
}
