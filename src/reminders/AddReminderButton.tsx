import { Plus } from 'lucide-preact';
import './AddReminderButton.css';

export interface AddReminderButtonProps {
  readonly onTap: () => void;
}

/** The round green button above the tab bar that opens the add-reminder sheet. */
export function AddReminderButton({ onTap }: AddReminderButtonProps) {
  return (
    <button type="button" class="add-reminder-button" aria-label="Eslatma qo‘shish" onClick={onTap}>
      <Plus size={30} strokeWidth={2.6} aria-hidden="true" />
    </button>
  );
}
