import { ProfileBottomNav } from '../app/tabbar/ProfileBottomNav';
import { TitledPage } from '../ui';

export function ProfilePage() {
  return <TitledPage title="Profil" bar={<ProfileBottomNav />} />;
}
