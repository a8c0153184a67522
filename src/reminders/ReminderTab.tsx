import type { LucideIcon } from 'lucide-preact';
import './ReminderTab.css';

export interface ReminderTabProps {
  readonly label: string;
  readonly icon: LucideIcon;
  readonly selected: boolean;
  readonly panelId: string;
  readonly onTap: () => void;
}

/** One tab: icon and label, pale green with green text while selected. */
export function ReminderTab({ label, icon: Icon, selected, panelId, onTap }: ReminderTabProps) {
  return (
    <button
      type="button"
      role="tab"
      class="reminder-tab"
      aria-selected={selected}
      aria-controls={panelId}
      data-selected={selected ? '' : undefined}
      onClick={onTap}
    >
      <Icon size={17} strokeWidth={2.2} aria-hidden="true" />
      <span class="reminder-tab__label">{label}</span>
    </button>
  );
}
