import { ArrowLeft } from 'lucide-preact';

export interface BrandTopBarProps {
  /** The trimmed logo picture. */
  readonly logoSrc: string;
  readonly onBack: () => void;
  /** A class of the screen's own, which may set the bar's colours (`--ui-top-bar-ink`, `-card`, `-border`, `-green`). */
  readonly class?: string;
}

/** Back arrow; the logo and the name centred, kept so by a space as wide as the arrow. */
export function BrandTopBar({ logoSrc, onBack, class: className }: BrandTopBarProps) {
  return (
    <header class={className ? `ui-brand-top-bar ${className}` : 'ui-brand-top-bar'}>
      <button type="button" class="ui-brand-top-bar__back" aria-label="Orqaga" onClick={onBack}>
        <ArrowLeft size={24} aria-hidden="true" />
      </button>
      <span class="ui-brand-top-bar__brand">
        <img class="ui-brand-top-bar__logo" src={logoSrc} alt="" width={38} height={38} />
        <span class="ui-brand-top-bar__name">Verdika</span>
      </span>
      <span class="ui-brand-top-bar__spacer" aria-hidden="true" />
    </header>
  );
}
