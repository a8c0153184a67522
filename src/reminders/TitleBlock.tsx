import { memo } from 'preact/compat';
import './TitleBlock.css';

/** The screen's title and the line under it. */
export const TitleBlock = memo(function TitleBlock() {
  return (
    <div class="reminder-title-block">
      <h1 class="reminder-title-block__title">Eslatmalar</h1>
      <p class="reminder-title-block__subtitle">O‘simliklaringiz parvarish eslatmalari</p>
    </div>
  );
});
