import { RemindersBottomNav } from '../app/tabbar/RemindersBottomNav';
import './RemindersPage.css';

export function RemindersPage() {
  return (
    <div class="reminders-page">
      <div class="reminders-page__scroll">
        <h1 class="reminders-page__title">Eslatmalar</h1>
      </div>
      <RemindersBottomNav />
    </div>
  );
}
