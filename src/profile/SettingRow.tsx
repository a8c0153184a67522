/*
 * Lays out one menu entry as a single button with an icon, two lines of text and a chevron.
 */
import { ChevronRight, type LucideIcon } from 'lucide-preact';
import './SettingRow.css';

export interface SettingRowProps {
  /**
   * The icon component itself, not a rendered element; it is renamed to Icon on destructuring
   * because JSX takes a lowercase tag for a DOM element.
   */
  readonly icon: LucideIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** One row of the account menu; the whole row reacts to a tap. */
export function SettingRow({ icon: Icon, title, subtitle, onTap }: SettingRowProps) {
  return (
    <button type="button" class="setting-row" onClick={onTap}>
      <Icon class="setting-row__icon" size={22} strokeWidth={2.1} aria-hidden="true" />
      <span class="setting-row__text">
        <span class="setting-row__title">{title}</span>
        <span class="setting-row__subtitle">{subtitle}</span>
      </span>
      <ChevronRight class="setting-row__chevron" size={20} aria-hidden="true" />
    </button>
  );
}
