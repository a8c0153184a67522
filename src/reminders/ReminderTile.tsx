import { Calendar, Check, Droplet, Flower2, Leaf, Sun } from 'lucide-preact';
import type { Reminder } from '../data/Reminder';
import { useAppImage } from '../data/useAppImage';
import { ReminderImageSlot } from './ReminderImageSlot';
import { type TaskIcon, taskIcon } from './reminderRules';
import './ReminderTile.css';
import { memo } from '../ui';

const ICONS = { drop: Droplet, sun: Sun, flower: Flower2, leaf: Leaf } as const satisfies Record<
  TaskIcon,
  unknown
>;

export interface ReminderTileProps {
  readonly reminder: Reminder;
  /** The time as the list shows it: the page works it out at every redraw, so a new day changes it. */
  readonly time: string;
  readonly onToggle: (reminder: Reminder) => void;
}

/** One reminder: picture, task icon, plant, task and repeat, the time and the tick box. */
export const ReminderTile = memo(function ReminderTile({ reminder, time, onToggle }: ReminderTileProps) {
  const image = useAppImage(reminder.imagePath);
  const kind = taskIcon(reminder.task);
  const Icon = ICONS[kind];
  return (
    <article class="reminder-tile" data-done={reminder.done ? '' : undefined}>
      <div class="reminder-tile__picture">
        {image ? (
          <img class="reminder-tile__image" src={image.url} alt="" onError={image.onError} />
        ) : (
          <ReminderImageSlot plantName={reminder.plantName} />
        )}
      </div>
      <span class="reminder-tile__task-icon" data-icon={kind} aria-hidden="true">
        <Icon size={18} strokeWidth={2.2} />
      </span>
      <div class="reminder-tile__text">
        <span class="reminder-tile__plant">{reminder.plantName}</span>
        <span class="reminder-tile__task">{reminder.task}</span>
        <span class="reminder-tile__repeat">
          <Calendar size={12} strokeWidth={2.4} aria-hidden="true" />
          <span class="reminder-tile__repeat-text">{reminder.repeat}</span>
        </span>
      </div>
      <div class="reminder-tile__side">
        <span class="reminder-tile__time">{time}</span>
        <label class="reminder-tile__tick">
          <input
            class="reminder-tile__box"
            type="checkbox"
            checked={reminder.done}
            aria-label={`${reminder.plantName}, ${reminder.task}`}
            onChange={() => onToggle(reminder)}
          />
          <Check class="reminder-tile__mark" size={17} strokeWidth={3} aria-hidden="true" />
        </label>
      </div>
    </article>
  );
});
