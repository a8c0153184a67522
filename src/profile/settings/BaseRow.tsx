import type { LucideIcon } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import './BaseRow.css';

export interface BaseRowProps {
  readonly icon: LucideIcon;
  readonly title: string;
  readonly subtitle: string;
  /** Id of the title, for the control it names. */
  readonly titleId?: string;
  /** The trailing control. */
  readonly children: ComponentChildren;
}

/** What every settings row shows: icon in a pale circle, title, subtitle and the control. */
export function BaseRow({ icon: Icon, title, subtitle, titleId, children }: BaseRowProps) {
  return (
    <>
      <span class="base-row__icon" aria-hidden="true">
        <Icon size={19} strokeWidth={2.2} />
      </span>
      <span class="base-row__text">
        <span id={titleId} class="base-row__title">
          {title}
        </span>
        <span class="base-row__subtitle">{subtitle}</span>
      </span>
      {children}
    </>
  );
}
