import { BellMark } from '../ui';
import './BellIcon.css';

/** A bell with a small green dot at its upper right corner, a little narrower than the other screens'. */
export function BellIcon() {
  return <BellMark class="reminder-bell" />;
}
