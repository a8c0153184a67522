import { Camera, User } from 'lucide-preact';
import { useAppImage } from '../data/useAppImage';
import { ProfileImageSlot } from './ProfileImageSlot';
import './Avatar.css';

export interface AvatarProps {
  readonly path: string | null;
  /** The camera badge: changes the picture. */
  readonly onChange: () => void;
}

/** The user's picture in a ringed circle, or the round slot; the camera badge on its edge. */
export function Avatar({ path, onChange }: AvatarProps) {
  const image = useAppImage(path);
  return (
    <div class="avatar">
      {image ? (
        <img class="avatar__picture" src={image.url} alt="Profil rasmi" onError={image.onError} />
      ) : (
        <ProfileImageSlot asset="assets/images/profile/avatar.png" icon={User} round width={92} height={92} />
      )}
      <button type="button" class="avatar__badge" aria-label="Rasmni almashtirish" onClick={onChange}>
        <Camera size={15} strokeWidth={2.3} aria-hidden="true" />
      </button>
    </div>
  );
}
