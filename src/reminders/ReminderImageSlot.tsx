import { Image } from 'lucide-preact';
import './ReminderImageSlot.css';

export interface ReminderImageSlotProps {
  readonly plantName: string;
}

/** Stands where a reminder's picture would be: an image icon and the plant's name. */
export function ReminderImageSlot({ plantName }: ReminderImageSlotProps) {
  return (
    <div class="reminder-image-slot">
      <Image size={22} strokeWidth={1.8} aria-hidden="true" />
      <span class="reminder-image-slot__name">{plantName}</span>
    </div>
  );
}
