import { FloatingAddButton } from '../ui';

export interface AddReminderButtonProps {
  readonly onTap: () => void;
}

/** The round green button above the tab bar that opens the add-reminder sheet. */
export function AddReminderButton({ onTap }: AddReminderButtonProps) {
  return <FloatingAddButton label="Eslatma qo‘shish" onTap={onTap} />;
}
