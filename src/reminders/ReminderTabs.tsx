import { CalendarDays, CircleCheck, List, type LucideIcon } from 'lucide-preact';
import { ReminderTab } from './ReminderTab';
import type { ReminderTab as TabIndex } from './reminderRules';
import './ReminderTabs.css';
import { memo, moveFocusByArrows, tabStop } from '../ui';

export interface TabInfo {
  readonly label: string;
  readonly icon: LucideIcon;
  readonly group: string;
  readonly emptyTitle: string;
  readonly emptyText: string;
}

/** The three tabs, in display order; the index is the screen's `tab`. */
export const TABS: readonly TabInfo[] = [
  {
    label: 'Barchasi',
    icon: List,
    group: 'Barchasi',
    emptyTitle: 'Eslatmalar yo‘q',
    emptyText: '“+” tugmasi orqali yangi eslatma qo‘shing',
  },
  {
    label: 'Bugun',
    icon: CalendarDays,
    group: 'Bugun',
    emptyTitle: 'Bugun uchun eslatma yo‘q',
    emptyText: '“+” tugmasi orqali yangi eslatma qo‘shing',
  },
  {
    label: 'Tugallangan',
    icon: CircleCheck,
    group: 'Tugallangan',
    emptyTitle: 'Hali tugallangan eslatma yo‘q',
    emptyText: 'Bajarilgan vazifalar shu yerda ko‘rinadi',
  },
];

/** The group title of a tab. */
export function groupTitle(tab: TabIndex): string {
  return TABS[tab]?.group ?? '';
}

export interface ReminderTabsProps {
  readonly selected: TabIndex;
  readonly onSelect: (tab: TabIndex) => void;
  /** Id of the list the tabs control. */
  readonly panelId: string;
}

const TAB = '[role="tab"]';

/** A white bar of three equal tabs; the arrow keys move between them and select the one they reach. */
export const ReminderTabs = memo(function ReminderTabs({ selected, onSelect, panelId }: ReminderTabsProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    const reached = moveFocusByArrows(event, TAB, 'horizontal');
    if (!reached) return;
    const index = [...(event.currentTarget as HTMLElement).querySelectorAll(TAB)].indexOf(reached);
    onSelect(index as TabIndex);
  };
  return (
    <div class="reminder-tabs" role="tablist" aria-label="Eslatmalar" onKeyDown={onKeyDown}>
      {TABS.map((t, i) => (
        <ReminderTab
          key={t.label}
          label={t.label}
          icon={t.icon}
          selected={i === selected}
          panelId={panelId}
          tabIndex={tabStop(i, selected)}
          onTap={() => onSelect(i as TabIndex)}
        />
      ))}
    </div>
  );
});
