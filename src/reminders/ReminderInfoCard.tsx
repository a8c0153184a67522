import { CalendarDays, ChevronRight } from 'lucide-preact';
import './ReminderInfoCard.css';
import { memo } from '../ui';

const INFO = 'Eslatmalar haqida\nParvarish rejangizni kuzatib boring';

/** A card about reminders, under the list. It has no action. */
export const ReminderInfoCard = memo(function ReminderInfoCard() {
  return (
    <div class="reminder-info-card">
      <span class="reminder-info-card__icon" aria-hidden="true">
        <CalendarDays size={22} strokeWidth={2.2} />
      </span>
      <p class="reminder-info-card__text">
        {INFO.split('\n').map((line, i) => (
          <span key={line} class={i === 0 ? 'reminder-info-card__title' : 'reminder-info-card__line'}>
            {line}
          </span>
        ))}
      </p>
      <ChevronRight class="reminder-info-card__chevron" size={20} strokeWidth={2.4} aria-hidden="true" />
    </div>
  );
});
