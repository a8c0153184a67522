import { Flower2 } from 'lucide-preact';
import './PlantImageSlot.css';

/** Where a plant without a picture would show one. */
export function PlantImageSlot() {
  return (
    <div class="plant-image-slot">
      <Flower2 size={28} strokeWidth={1.8} aria-hidden="true" />
      <span class="plant-image-slot__text">Rasm yo‘q</span>
    </div>
  );
}
