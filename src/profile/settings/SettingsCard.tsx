import type { ComponentChildren } from 'preact';
import './SettingsCard.css';

export interface SettingsCardProps {
  /** Id of the section label that names the card. */
  readonly labelledBy: string;
  readonly children: ComponentChildren;
}

/** A white rounded box that stacks its rows, a thin line between two rows. */
export function SettingsCard({ labelledBy, children }: SettingsCardProps) {
  return (
    <section class="settings-card" aria-labelledby={labelledBy}>
      {children}
    </section>
  );
}
