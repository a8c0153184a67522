import { Bell } from 'lucide-preact';
import './BellIcon.css';

/** A bell with a small green dot at its upper right corner. */
export function BellIcon() {
  return (
    <span class="reminder-bell" aria-hidden="true">
      <Bell size={24} strokeWidth={2} />
      <span class="reminder-bell__dot" />
    </span>
  );
}
