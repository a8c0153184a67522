/*
 * Shows the fixed heading and subtitle of the settings screen.
 */
import './PageTitle.css';

export function PageTitle() {
  return (
    <div class="settings-page-title">
      <h1 class="settings-page-title__main">Sozlamalar</h1>
      <p class="settings-page-title__sub">Ilovani o‘zingizga moslang</p>
    </div>
  );
}
