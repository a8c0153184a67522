import { PlantsBottomNav } from '../app/tabbar/PlantsBottomNav';
import './PlantsPage.css';

export function PlantsPage() {
  return (
    <div class="plants-page">
      <div class="plants-page__scroll">
        <h1 class="plants-page__title">Mening o‘simliklarim</h1>
      </div>
      <PlantsBottomNav />
    </div>
  );
}
