import { Search, ShieldPlus } from 'lucide-preact';
import { HomeImageSlot } from './HomeImageSlot';
import { RoundArrowButton } from './RoundArrowButton';
import './DiseaseCard.css';

export interface DiseaseCardProps {
  readonly onStart: () => void;
}

function SmallBadge() {
  return (
    <span class="disease-card__badge">
      <ShieldPlus size={21} strokeWidth={2.1} />
    </span>
  );
}

/** The pale card about learning what ails a plant; only its arrow button acts. */
export function DiseaseCard({ onStart }: DiseaseCardProps) {
  return (
    <div class="disease-card">
      <div class="disease-card__picture">
        <HomeImageSlot asset="assets/images/home/disease_leaf.png" caption="Kasallangan barg" />
        <span class="disease-card__search">
          <Search size={14} strokeWidth={2.6} />
        </span>
      </div>
      <div class="disease-card__content">
        <div class="disease-card__head">
          <SmallBadge />
          <h2 class="disease-card__title">{'Kasallikni\naniqlash'}</h2>
        </div>
        <p class="disease-card__text">Barg yoki o‘simlikdagi kasallik haqida batafsil ma’lumot oling</p>
        <div class="disease-card__action">
          <RoundArrowButton small label="Kasallikni aniqlashni boshlash" onTap={onStart} />
        </div>
      </div>
    </div>
  );
}
