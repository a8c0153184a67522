import { Bell } from 'lucide-preact';
import type { ComponentChildren } from 'preact';

export interface BrandHeaderProps {
  /** The trimmed logo picture. */
  readonly logoSrc: string;
  /** Side of the logo in px. */
  readonly logoSize: number;
  /** A class of the screen's own, which may set the colours (`--ui-brand-ink`, `--ui-bell-ring`, `--ui-bell-dot`). */
  readonly class?: string;
  /** What stands at the right end: the bell, icons. */
  readonly children?: ComponentChildren;
}

/** A main screen's header: the logo, the product name, and the screen's icons at the right end. */
export function BrandHeader({ logoSrc, logoSize, class: className, children }: BrandHeaderProps) {
  return (
    <header class={className ? `ui-brand-header ${className}` : 'ui-brand-header'}>
      <img
        class="ui-brand-header__logo"
        src={logoSrc}
        alt=""
        width={logoSize}
        height={logoSize}
        style={{ width: `${logoSize}px`, height: `${logoSize}px` }}
      />
      <span class="ui-brand-header__name">Verdika</span>
      {children}
    </header>
  );
}

/** The decorative bell with its small green dot (no action). */
export function BellMark({ class: className }: { class?: string }) {
  return (
    <span class={className ? `ui-bell-mark ${className}` : 'ui-bell-mark'} aria-hidden="true">
      <Bell size={24} strokeWidth={2} />
      <span class="ui-bell-mark__dot" />
    </span>
  );
}
