import { CircleExclamationPoint, Ellipsis, ShieldCheck } from 'lucide-preact';
import { useAppImage } from '../data/useAppImage';
import { HomeImageSlot } from './HomeImageSlot';
import './PlantCard.css';
import { memo } from '../ui';

export interface PlantCardProps {
  readonly name: string;
  readonly status: string;
  readonly warning: boolean;
  readonly imagePath: string | null;
}

/** One plant of the home screen's row: picture, name and health status. */
export const PlantCard = memo(function PlantCard({ name, status, warning, imagePath }: PlantCardProps) {
  const image = useAppImage(imagePath);
  const StatusIcon = warning ? CircleExclamationPoint : ShieldCheck;
  return (
    <div class="plant-card">
      <Ellipsis class="plant-card__more" size={16} strokeWidth={2.4} />
      <div class="plant-card__picture">
        {image ? (
          <img class="plant-card__image" src={image.url} alt="" onError={image.onError} />
        ) : (
          <HomeImageSlot asset="assets/images/home/plant.png" caption="Rasm" compact />
        )}
      </div>
      <span class="plant-card__name">{name}</span>
      <span class={warning ? 'plant-card__status plant-card__status--warning' : 'plant-card__status'}>
        <StatusIcon size={12} strokeWidth={2.6} />
        <span class="plant-card__status-text">{status}</span>
      </span>
    </div>
  );
});
