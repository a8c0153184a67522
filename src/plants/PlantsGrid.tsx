import type { Plant } from '../data/Plant';
import { useStagedList } from '../ui';
import { PlantCard } from './PlantCard';
import './PlantsGrid.css';

export interface PlantsGridProps {
  readonly plants: readonly Plant[];
  readonly onMore: (plant: Plant) => void;
}

/** Cards drawn at once when the grid grows: more than the tallest phone shows. */
const FIRST_CARDS = 18;

/** Three columns of plant cards, in the order given. */
export function PlantsGrid({ plants, onMore }: PlantsGridProps) {
  const drawn = useStagedList(plants, FIRST_CARDS);
  return (
    <div class="plants-grid">
      {drawn.map((p) => (
        <PlantCard key={p.id} plant={p} onMore={onMore} />
      ))}
    </div>
  );
}
