import { Flower, Heart, House, Leaf, type LucideIcon } from 'lucide-preact';
import { CategoryChip } from './CategoryChip';
import './CategoryTabs.css';
import { memo } from '../ui';

interface Category {
  readonly label: string;
  readonly icon: LucideIcon;
}

/** In display order; the index is the screen's `category`. */
export const CATEGORIES: readonly Category[] = [
  { label: 'Barchasi', icon: Leaf },
  { label: 'Uy o‘simliklari', icon: House },
  { label: 'Bog‘ o‘simliklari', icon: Flower },
  { label: 'Sevimlilar', icon: Heart },
];

export interface CategoryTabsProps {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The four category chips in one sideways-scrolling row. */
export const CategoryTabs = memo(function CategoryTabs({ selected, onSelect }: CategoryTabsProps) {
  return (
    <div
      class="category-tabs"
      // The keyboard's focus on a chip at the row's edge brings the whole chip into view, which the
      // browser does not do for one already partly shown.
      onFocusIn={(event) => {
        const chip = event.target as HTMLElement;
        if (typeof chip.scrollIntoView === 'function')
          chip.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }}
    >
      {CATEGORIES.map((c, i) => (
        <CategoryChip
          key={c.label}
          label={c.label}
          icon={c.icon}
          selected={i === selected}
          onTap={() => onSelect(i)}
        />
      ))}
    </div>
  );
});
