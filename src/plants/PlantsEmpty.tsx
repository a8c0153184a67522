import { Flower2, SearchX } from 'lucide-preact';
import './PlantsEmpty.css';

export interface PlantsEmptyProps {
  /** The search or a chip left nothing, rather than the collection being empty. */
  readonly narrowed: boolean;
}

/** What the plant area shows when no card is left to show. */
export function PlantsEmpty({ narrowed }: PlantsEmptyProps) {
  const Icon = narrowed ? SearchX : Flower2;
  return (
    <div class="plants-empty">
      <span class="plants-empty__disc" aria-hidden="true">
        <Icon size={34} strokeWidth={2} />
      </span>
      <p class="plants-empty__title">{narrowed ? 'Hech narsa topilmadi' : 'Hozircha o‘simlik yo‘q'}</p>
      <p class="plants-empty__text">
        {narrowed
          ? 'Boshqa kalit so‘z bilan urinib ko‘ring'
          : 'Pastdagi “+” tugmasi orqali o‘simlik qo‘shing'}
      </p>
    </div>
  );
}
