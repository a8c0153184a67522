import { ChevronRight, type LucideIcon } from 'lucide-preact';
import { useId } from 'preact/hooks';
import './SourceTile.css';

export interface SourceTileProps {
  readonly icon: LucideIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** One choice row of the picture source sheet: icon badge, title, subtitle, forward arrow. */
export function SourceTile({ icon: Icon, title, subtitle, onTap }: SourceTileProps) {
  const titleId = useId();
  const subtitleId = useId();
  return (
    <button
      type="button"
      class="source-tile"
      aria-labelledby={titleId}
      aria-describedby={subtitleId}
      onClick={onTap}
    >
      <span class="source-tile__badge" aria-hidden="true">
        <Icon size={24} />
      </span>
      <span class="source-tile__texts">
        <span class="source-tile__title" id={titleId}>
          {title}
        </span>
        <span class="source-tile__subtitle" id={subtitleId}>
          {subtitle}
        </span>
      </span>
      <ChevronRight class="source-tile__arrow" size={22} aria-hidden="true" />
    </button>
  );
}
