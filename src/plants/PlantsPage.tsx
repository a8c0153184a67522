import { PlantsBottomNav } from '../tabbar/PlantsBottomNav';
import { TitledPage } from '../ui';

export function PlantsPage() {
  return <TitledPage title="Mening o‘simliklarim" bar={<PlantsBottomNav />} />;
}
