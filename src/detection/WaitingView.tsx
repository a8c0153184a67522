import { CircularProgress } from '../ui';
import { Picture } from './Picture';
import './WaitingView.css';

export interface WaitingViewProps {
  readonly pictureUrl: string | null;
}

/** The picture and a spinner while the diagnosis is being made. */
export function WaitingView({ pictureUrl }: WaitingViewProps) {
  return (
    <div class="detect-waiting-view">
      <Picture url={pictureUrl} className="detect-waiting-view__picture" />
      <CircularProgress ariaLabel="Tahlil qilinmoqda" />
      <p class="detect-waiting-view__text">Sun’iy intellekt tahlil qilmoqda...</p>
    </div>
  );
}
