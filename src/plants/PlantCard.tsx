import { Droplet, EllipsisVertical, Heart } from 'lucide-preact';
import type { Plant } from '../data/Plant';
import { useAppImage } from '../data/useAppImage';
import { PlantImageSlot } from './PlantImageSlot';
import { wateringLabel } from './plantRules';
import './PlantCard.css';
import { memo } from '../ui';

export interface PlantCardProps {
  readonly plant: Plant;
  readonly onMore: (plant: Plant) => void;
}

/** One plant of the grid: picture, names, watering row, the favourite mark and the "more" button. */
export const PlantCard = memo(function PlantCard({ plant, onMore }: PlantCardProps) {
  const image = useAppImage(plant.imagePath);
  return (
    <article class="plants-card" aria-label={plant.name}>
      <div class="plants-card__picture">
        {image ? (
          <img class="plants-card__image" src={image.url} alt="" onError={image.onError} />
        ) : (
          <PlantImageSlot />
        )}
        {plant.favorite && (
          <span class="plants-card__favorite" role="img" aria-label="Sevimli">
            <Heart size={13} strokeWidth={2.4} fill="currentColor" aria-hidden="true" />
          </span>
        )}
        <button
          type="button"
          class="plants-card__more"
          aria-label={`Amallar: ${plant.name}`}
          onClick={() => onMore(plant)}
        >
          <EllipsisVertical size={18} strokeWidth={2.4} aria-hidden="true" />
        </button>
      </div>
      <div class="plants-card__text">
        <span class="plants-card__name">{plant.name}</span>
        <span class="plants-card__latin">{plant.latin}</span>
        <span class="plants-card__water" data-warning={plant.warning ? '' : undefined}>
          <Droplet size={13} strokeWidth={2.4} aria-hidden="true" />
          <span class="plants-card__water-text">{wateringLabel(plant.waterEveryDays)}</span>
        </span>
      </div>
    </article>
  );
});
