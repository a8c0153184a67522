import type { LucideIcon } from 'lucide-preact';
import './CategoryChip.css';

export interface CategoryChipProps {
  readonly label: string;
  readonly icon: LucideIcon;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One pill of the category row; the selected one is pale green with green icon and label. */
export function CategoryChip({ label, icon: Icon, selected, onTap }: CategoryChipProps) {
  return (
    <button
      type="button"
      class="category-chip"
      data-selected={selected ? '' : undefined}
      aria-pressed={selected}
      onClick={onTap}
    >
      <Icon size={17} strokeWidth={2.2} aria-hidden="true" />
      <span class="category-chip__label">{label}</span>
    </button>
  );
}
