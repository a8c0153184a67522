import { useMemo } from 'preact/hooks';
import { useStore } from '../data/useStore';
import { AddPlantCard } from './AddPlantCard';
import { homePlants, plantStatus } from './homeSelections';
import { PlantCard } from './PlantCard';
import './PlantsRow.css';
import { memo } from '../ui';

export interface PlantsRowProps {
  /** Id of the section title that names the row. */
  readonly labelledBy: string;
}

/** The first plants of the collection and the add card, in one sideways-scrolling row. */
export const PlantsRow = memo(function PlantsRow({ labelledBy }: PlantsRowProps) {
  const plants = useStore((s) => s.plants);
  const shown = useMemo(() => homePlants(plants), [plants]);
  return (
    // The keyboard reaches it and scrolls it; it is named by its section title (the section is the landmark).
    // biome-ignore lint/a11y/noNoninteractiveTabindex lint/a11y/useSemanticElements: a row that scrolls sideways takes the focus so the arrow keys scroll it; a fieldset is for form fields
    <div class="plants-row" role="group" aria-labelledby={labelledBy} tabIndex={0}>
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
