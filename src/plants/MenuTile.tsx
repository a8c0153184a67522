import type { LucideIcon } from 'lucide-preact';
import { brandGreen, darkGreen } from '../ui';
import './MenuTile.css';

/** The label's colour: the row's own, except that a brand-green row keeps its label dark. */
export function menuLabelColor(color: string): string {
  return color.toUpperCase() === brandGreen.toUpperCase() ? darkGreen : color;
}

export interface MenuTileProps {
  readonly icon: LucideIcon;
  /** Fill the icon (a filled heart). */
  readonly filled?: boolean;
  readonly label: string;
  readonly color: string;
  readonly onTap: () => void;
}

/** One row of the card menu: icon and label, the whole width reacting to a tap. */
export function MenuTile({ icon: Icon, filled = false, label, color, onTap }: MenuTileProps) {
  return (
    <button type="button" class="menu-tile" onClick={onTap}>
      <Icon size={22} strokeWidth={2.2} color={color} fill={filled ? color : 'none'} aria-hidden="true" />
      <span class="menu-tile__label" style={{ color: menuLabelColor(color) }}>
        {label}
      </span>
    </button>
  );
}
