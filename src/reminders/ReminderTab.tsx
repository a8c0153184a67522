import type { LucideIcon } from 'lucide-preact';
import './ReminderTab.css';

export interface ReminderTabProps {
  readonly label: string;
  readonly icon: LucideIcon;
  readonly selected: boolean;
  readonly panelId: string;
  /** 0 for the one tab the Tab key stops at, -1 for the others (the arrows reach them). */
  readonly tabIndex: 0 | -1;
  readonly onTap: () => void;
}

/** One tab: icon and label, pale green with green text while selected. */
export function ReminderTab({ label, icon: Icon, selected, panelId, tabIndex, onTap }: ReminderTabProps) {
  return (
    <button
      type="button"
      role="tab"
      class="reminder-tab"
      aria-selected={selected}
      aria-controls={panelId}
      tabIndex={tabIndex}
      data-selected={selected ? '' : undefined}
      onClick={onTap}
    >
      <Icon size={17} strokeWidth={2.2} aria-hidden="true" />
      <span class="reminder-tab__label">{label}</span>
    </button>
  );
}
