import { memo } from 'preact/compat';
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

export const ArticleRow = memo(function ArticleRow() {
  return (
    <div class="article-row">
      {ARTICLES.map((a) => (
        <ArticleCard key={a.picture} title={a.title} readTime={a.readTime} picture={a.picture} />
      ))}
    </div>
  );
});
