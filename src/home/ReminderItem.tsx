import { Droplet, SprayCan, Sprout } from 'lucide-preact';
import { Fragment } from 'preact';
import type { TaskIcon } from './homeFormat';
import './ReminderItem.css';
import { memo } from '../ui';

export interface ReminderItemProps {
  readonly icon: TaskIcon;
  readonly title: string;
  /** Two lines: the day and the time. */
  readonly when: string;
}

const ICONS = { spray: SprayCan, sprout: Sprout, drop: Droplet } as const;

/** The day label with room to break after the dots of a date (14.02. over 2025) where it must wrap. */
function Day({ text }: { text: string }) {
  const parts = text.split(/(?<=\.)/);
  return (
    <span class="reminder-item__day">
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </span>
  );
}

/** One coming care task of the home screen's strip. */
export const ReminderItem = memo(function ReminderItem({ icon, title, when }: ReminderItemProps) {
  const Icon = ICONS[icon];
  const [day = '', time = ''] = when.split('\n', 2);
  return (
    <div class="reminder-item">
      <span class="reminder-item__icon" data-icon={icon}>
        <Icon size={21} strokeWidth={2.2} />
      </span>
      <span class="reminder-item__text">
        <span class="reminder-item__title">{title}</span>
        <span class="reminder-item__when">
          <Day text={day} />
          <span class="reminder-item__time">{time}</span>
        </span>
      </span>
    </div>
  );
});
