import { Droplet, SprayCan, Sprout } from 'lucide-preact';
import { memo } from 'preact/compat';
import type { TaskIcon } from './homeFormat';
import './ReminderItem.css';

export interface ReminderItemProps {
  readonly icon: TaskIcon;
  readonly title: string;
  /** Two lines: the day and the time. */
  readonly when: string;
}

const ICONS = { spray: SprayCan, sprout: Sprout, drop: Droplet } as const;

/** One coming care task of the home screen's strip. */
export const ReminderItem = memo(function ReminderItem({ icon, title, when }: ReminderItemProps) {
  const Icon = ICONS[icon];
  return (
    <div class="reminder-item">
      <span class="reminder-item__icon" data-icon={icon}>
        <Icon size={21} strokeWidth={2.2} />
      </span>
      <span class="reminder-item__text">
        <span class="reminder-item__title">{title}</span>
        <span class="reminder-item__when">
          {when.split('\n', 2).map((line) => (
            <span key={line} class="reminder-item__line">
              {line}
            </span>
          ))}
        </span>
      </span>
    </div>
  );
});
