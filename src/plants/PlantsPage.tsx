import { useCallback, useState } from 'preact/hooks';
import type { Plant } from '../data/Plant';
import { reportError } from '../lib/reportError';
import { PlantsBottomNav } from '../tabbar/PlantsBottomNav';
import { AddPlantButton } from './AddPlantButton';
import { CategoryTabs } from './CategoryTabs';
import { PlantArea } from './PlantArea';
import { PlantsHeader } from './PlantsHeader';
import { openAddPlant, openCardMenu } from './plantActions';
import { SearchAndFilter } from './SearchAndFilter';
import { TitleBlock } from './TitleBlock';
import './PlantsPage.css';

const report = (where: string) => (error: unknown) => reportError(where, error);

/** The user's plants: search, category chips and the grid of cards. */
export function PlantsPage() {
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState(0);

  const onMore = useCallback((plant: Plant) => {
    openCardMenu(plant).catch(report('plants.menu'));
  }, []);
  const onAdd = useCallback(() => {
    openAddPlant().catch(report('plants.add'));
  }, []);

  return (
    <div class="plants-page">
      <main class="plants-page__scroll">
        <PlantsHeader />
        <TitleBlock />
        <SearchAndFilter query={query} onQuery={setQuery} />
        <CategoryTabs selected={category} onSelect={setCategory} />
        <PlantArea query={query} category={category} onMore={onMore} />
      </main>
      <AddPlantButton onTap={onAdd} />
      <PlantsBottomNav />
    </div>
  );
}
