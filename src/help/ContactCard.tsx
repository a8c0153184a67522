/*
 * Draws a stateless button from its props. Icon and angle mark are hidden from screen readers, so
 * its name is title, subtitle and action.
 */
import type { LucideIcon } from 'lucide-preact';
import './ContactCard.css';

export interface ContactCardProps {
  /**
   * The component itself, not an element: the card renders it with its own size and stroke.
   */
  readonly icon: LucideIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly action: string;
  readonly onTap: () => void;
}

/** One way to reach support; the whole card is tappable. */
export function ContactCard({ icon: Icon, title, subtitle, action, onTap }: ContactCardProps) {
  return (
    <button type="button" class="contact-card" onClick={onTap}>
      <span class="contact-card__icon" aria-hidden="true">
        <Icon size={21} strokeWidth={2.2} />
      </span>
      <span class="contact-card__title">{title}</span>
      <span class="contact-card__subtitle">{subtitle}</span>
      <span class="contact-card__gap" />
      <span class="contact-card__action">
        {action}
        <span aria-hidden="true">{'  ›'}</span>
      </span>
    </button>
  );
}
