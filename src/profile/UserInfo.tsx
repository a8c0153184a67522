import type { AppUser } from '../data/AppUser';
import { contactLine, displayName } from './profileRules';
import './UserInfo.css';

export interface UserInfoProps {
  readonly user: AppUser | null;
}

/** The name and the contact line, each on one line. */
export function UserInfo({ user }: UserInfoProps) {
  return (
    <div class="user-info">
      <p class="user-info__name">{displayName(user)}</p>
      <p class="user-info__contact">{contactLine(user)}</p>
    </div>
  );
}
