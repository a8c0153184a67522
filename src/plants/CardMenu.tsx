import { Heart, Trash } from 'lucide-preact';
import { brandGreen, dangerRed } from '../ui';
import { MenuTile } from './MenuTile';
import './CardMenu.css';

export type CardMenuChoice = 'favorite' | 'delete';

export interface CardMenuProps {
  readonly favorite: boolean;
  /** Closes the menu with the chosen row. */
  readonly onChoose: (choice: CardMenuChoice) => void;
}

/** The panel of a plant card's "more" button: the favourite mark and deleting. */
export function CardMenu({ favorite, onChoose }: CardMenuProps) {
  return (
    <div class="card-menu">
      <div class="card-menu__handle" aria-hidden="true" />
      <MenuTile
        icon={Heart}
        filled={favorite}
        label={favorite ? 'Sevimlidan olib tashlash' : 'Sevimli'}
        color={brandGreen}
        onTap={() => onChoose('favorite')}
      />
      <MenuTile icon={Trash} label="O‘chirish" color={dangerRed} onTap={() => onChoose('delete')} />
    </div>
  );
}
