import { Clock } from 'lucide-preact';
import { HomeImageSlot } from './HomeImageSlot';
import './ArticleCard.css';

export interface ArticleCardProps {
  readonly title: string;
  readonly readTime: string;
  /** Asset path of the article's picture. */
  readonly picture: string;
}

export function ArticleCard({ title, readTime, picture }: ArticleCardProps) {
  return (
    <div class="article-card">
      <div class="article-card__picture">
        <HomeImageSlot asset={picture} caption="Maqola rasmi" square />
      </div>
      <div class="article-card__body">
        <span class="article-card__title">{title}</span>
        <span class="article-card__time">
          <Clock size={12} strokeWidth={2.4} />
          {readTime}
        </span>
      </div>
    </div>
  );
}
