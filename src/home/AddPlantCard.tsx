import { Plus } from 'lucide-preact';
import './AddPlantCard.css';

/** The last card of the plants row. */
export function AddPlantCard() {
  return (
    <div class="add-plant-card">
      <span class="add-plant-card__plus">
        <Plus size={22} strokeWidth={2.6} />
      </span>
      <span class="add-plant-card__text">Qo‘shish</span>
    </div>
  );
}
