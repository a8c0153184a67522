import { useMemo } from 'preact/hooks';
import type { Plant } from '../data/Plant';
import { useStore } from '../data/useStore';
import { memo, SearchStatus } from '../ui';
import { PlantsEmpty } from './PlantsEmpty';
import { PlantsGrid } from './PlantsGrid';
import { filtered, isNarrowed } from './plantRules';

export interface PlantAreaProps {
  readonly query: string;
  readonly category: number;
  readonly onMore: (plant: Plant) => void;
}

/** The grid, or the empty state: the one part of the screen that follows the store. */
export const PlantArea = memo(function PlantArea({ query, category, onMore }: PlantAreaProps) {
  const plants = useStore((s) => s.plants);
  const shown = useMemo(() => filtered(plants, query, category), [plants, query, category]);
  const narrowed = isNarrowed(query, category);
  return (
    <>
      <SearchStatus trigger={`${category} ${query}`} text={`${shown.length} ta o‘simlik topildi`}>
        {shown.length === 0 ? <PlantsEmpty narrowed={narrowed} /> : null}
      </SearchStatus>
      {shown.length > 0 ? <PlantsGrid plants={shown} onMore={onMore} /> : null}
    </>
  );
});
