/*
 * Shows the fixed heading above the account menu.
 */
import './SettingsTitle.css';

export function SettingsTitle() {
  return <h2 class="settings-title">Hisob va sozlamalar</h2>;
}
