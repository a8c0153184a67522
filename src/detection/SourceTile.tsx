import { ChevronRight, type LucideIcon } from 'lucide-preact';
import './SourceTile.css';

export interface SourceTileProps {
  readonly icon: LucideIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/**
 * One choice row of the picture source sheet: icon badge, title, subtitle, forward arrow. Its name is
 * what it shows, title then subtitle.
 */
export function SourceTile({ icon: Icon, title, subtitle, onTap }: SourceTileProps) {
  return (
    <button type="button" class="source-tile" onClick={onTap}>
      <span class="source-tile__badge" aria-hidden="true">
        <Icon size={24} />
      </span>
      <span class="source-tile__texts">
        <span class="source-tile__title">{title}</span>
        {/* Keeps the two apart in the name; the column lays no space out for it. */}{' '}
        <span class="source-tile__subtitle">{subtitle}</span>
      </span>
      <ChevronRight class="source-tile__arrow" size={22} aria-hidden="true" />
    </button>
  );
}
