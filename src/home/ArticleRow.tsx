import { memo } from '../ui';
import { ArticleCard } from './ArticleCard';
import './ArticleRow.css';

const ARTICLES = [
  {
    title: 'Barglarning sarg‘ayish sabablari',
    readTime: '5 daqiqa',
    picture: 'assets/images/home/article_yellow_leaf.png',
  },
  {
    title: 'Un shudring kasalligi va yechimlar',
    readTime: '6 daqiqa',
    picture: 'assets/images/home/article_powdery_mildew.png',
  },
  {
    title: 'Pomidor kasalliklari va oldini olish usullari',
    readTime: '7 daqiqa',
    picture: 'assets/images/home/article_tomato_disease.png',
  },
] as const;

export interface ArticleRowProps {
  /** Id of the section title that names the row. */
  readonly labelledBy: string;
}

export const ArticleRow = memo(function ArticleRow({ labelledBy }: ArticleRowProps) {
  return (
    // The keyboard reaches it and scrolls it; it is named by its section title (the section is the landmark).
    // biome-ignore lint/a11y/noNoninteractiveTabindex lint/a11y/useSemanticElements: a row that scrolls sideways takes the focus so the arrow keys scroll it; a fieldset is for form fields
    <div class="article-row" role="group" aria-labelledby={labelledBy} tabIndex={0}>
      {ARTICLES.map((a) => (
        <ArticleCard key={a.picture} title={a.title} readTime={a.readTime} picture={a.picture} />
      ))}
    </div>
  );
});
