import { ProfileBottomNav } from '../tabbar/ProfileBottomNav';
import { TitledPage } from '../ui';

export function ProfilePage() {
  return <TitledPage title="Profil" bar={<ProfileBottomNav />} />;
}
