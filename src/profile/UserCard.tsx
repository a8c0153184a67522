/*
 * Combines a decorative leaf, the avatar and the user's text lines in one card. The same user
 * feeds both Avatar and UserInfo.
 */
import { Leaf } from 'lucide-preact';
import type { AppUser } from '../data/AppUser';
import { Avatar } from './Avatar';
import { ProfileImageSlot } from './ProfileImageSlot';
import { UserInfo } from './UserInfo';
import './UserCard.css';

export interface UserCardProps {
  /**
   * Null when no one is signed in: Avatar then gets a null path, and UserInfo falls back to the
   * guest texts.
   */
  readonly user: AppUser | null;
  readonly onPickAvatar: () => void;
}

/** The pale green card with the avatar and the user's name and contact line. */
export function UserCard({ user, onPickAvatar }: UserCardProps) {
  return (
    <section class="user-card" aria-label="Foydalanuvchi">
      <div class="user-card__leaf">
        <ProfileImageSlot asset="assets/images/profile/profile_leaf.png" icon={Leaf} />
      </div>
      <div class="user-card__row">
        <Avatar path={user?.avatarPath ?? null} onChange={onPickAvatar} />
        <UserInfo user={user} />
      </div>
    </section>
  );
}
