import { Plus } from 'lucide-preact';
import './AddPlantButton.css';

export interface AddPlantButtonProps {
  readonly onTap: () => void;
}

/** The round green button above the tab bar that opens the add-plant sheet. */
export function AddPlantButton({ onTap }: AddPlantButtonProps) {
  return (
    <button type="button" class="add-plant-button" aria-label="O‘simlik qo‘shish" onClick={onTap}>
      <Plus size={30} strokeWidth={2.6} aria-hidden="true" />
    </button>
  );
}
