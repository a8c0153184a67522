import { nav, screen, showAboutDialog } from '../ui';

/** The about dialog of the app; its licences button opens the licences page over it. */
export function showAbout(): Promise<void> {
  return showAboutDialog({
    name: 'Verdika',
    version: '1.2.0',
    children: <p>Sun'iy intellekt yordamida o'simlik kasalliklarini aniqlash.</p>,
    onLicences: () => void nav.push(screen('licences')),
  });
}
