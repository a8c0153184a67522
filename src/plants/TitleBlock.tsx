import { memo } from 'preact/compat';
import './TitleBlock.css';

/** The screen's title and the line under it. */
export const TitleBlock = memo(function TitleBlock() {
  return (
    <div class="plants-title-block">
      <h1 class="plants-title-block__title">Mening o‘simliklarim</h1>
      <p class="plants-title-block__subtitle">O‘simliklaringiz holatini kuzating va parvarish qiling</p>
    </div>
  );
});
