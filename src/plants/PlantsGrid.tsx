import type { Plant } from '../data/Plant';
import { PlantCard } from './PlantCard';
import './PlantsGrid.css';

export interface PlantsGridProps {
  readonly plants: readonly Plant[];
  readonly onMore: (plant: Plant) => void;
}

/** Three columns of plant cards, in the order given. */
export function PlantsGrid({ plants, onMore }: PlantsGridProps) {
  return (
    <div class="plants-grid">
      {plants.map((p) => (
        <PlantCard key={p.id} plant={p} onMore={onMore} />
      ))}
    </div>
  );
}
