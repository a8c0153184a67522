import { RemindersBottomNav } from '../tabbar/RemindersBottomNav';
import { TitledPage } from '../ui';

export function RemindersPage() {
  return <TitledPage title="Eslatmalar" bar={<RemindersBottomNav />} />;
}
