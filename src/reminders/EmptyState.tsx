import { CalendarCheck } from 'lucide-preact';
import './EmptyState.css';

export interface EmptyStateProps {
  readonly title: string;
  readonly text: string;
}

/** What a tab shows when it lists nothing. */
export function EmptyState({ title, text }: EmptyStateProps) {
  return (
    <div class="reminder-empty">
      <CalendarCheck class="reminder-empty__icon" size={38} strokeWidth={1.9} aria-hidden="true" />
      <p class="reminder-empty__title">{title}</p>
      <p class="reminder-empty__text">{text}</p>
    </div>
  );
}
