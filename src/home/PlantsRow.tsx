import { memo } from 'preact/compat';
import { useMemo } from 'preact/hooks';
import { useStore } from '../data/useStore';
import { AddPlantCard } from './AddPlantCard';
import { homePlants, plantStatus } from './homeSelections';
import { PlantCard } from './PlantCard';
import './PlantsRow.css';

/** The first plants of the collection and the add card, in one sideways-scrolling row. */
export const PlantsRow = memo(function PlantsRow() {
  const plants = useStore((s) => s.plants);
  const shown = useMemo(() => homePlants(plants), [plants]);
  return (
    <div class="plants-row">
      {shown.map((p) => (
        <PlantCard
          key={p.id}
          name={p.name}
          status={plantStatus(p.warning)}
          warning={p.warning}
          imagePath={p.imagePath}
        />
      ))}
      <AddPlantCard />
    </div>
  );
});
