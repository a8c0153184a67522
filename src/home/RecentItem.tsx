import { ChevronRight } from 'lucide-preact';
import { useAppImage } from '../data/useAppImage';
import { HomeImageSlot } from './HomeImageSlot';
import './RecentItem.css';
import { memo } from '../ui';

export interface RecentItemProps {
  readonly plantName: string;
  readonly disease: string;
  readonly status: string;
  readonly tone: 'healthy' | 'disease';
  readonly date: string;
  readonly imagePath: string | null;
}

/** One past diagnosis: picture, plant and disease, status pill and date. */
export const RecentItem = memo(function RecentItem({
  plantName,
  disease,
  status,
  tone,
  date,
  imagePath,
}: RecentItemProps) {
  const image = useAppImage(imagePath);
  return (
    <div class="recent-item">
      <div class="recent-item__picture">
        {image ? (
          <img class="recent-item__image" src={image.url} alt="" onError={image.onError} />
        ) : (
          <HomeImageSlot asset="assets/images/home/recent.png" caption="Rasm" compact square />
        )}
      </div>
      <p class="recent-item__text">
        <strong class="recent-item__plant">{plantName}</strong>
        {' - '}
        {disease}
      </p>
      <div class="recent-item__side">
        <span class={`recent-item__status recent-item__status--${tone}`}>{status}</span>
        <span class="recent-item__date">{date}</span>
      </div>
      <ChevronRight class="recent-item__chevron" size={18} strokeWidth={2.4} />
    </div>
  );
});
