import { showSheet } from '../ui';
import { AddReminderSheet } from './AddReminderSheet';

/** Opens the add-reminder sheet; completes when it closes. */
export async function openAddSheet(): Promise<void> {
  await showSheet(() => <AddReminderSheet />, {
    transparentBackground: true,
    fullHeight: true,
    label: 'Yangi eslatma',
  });
}
