import { Bell } from 'lucide-preact';
import './StepCircle.css';

/** The third step's icon: a bell on a pale circle. */
export function ReminderIcon() {
  return (
    <div class="step-circle" aria-hidden="true">
      <Bell class="step-circle__glyph" size={32} strokeWidth={2.2} />
    </div>
  );
}
