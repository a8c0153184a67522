import { useEffect } from 'preact/hooks';
import { AppPrefs } from '../../data/AppPrefs';
import { AppStore } from '../../data/AppStore';
import { assetUrl } from '../../data/appImage';
import { followSize, nav, screen, useRoute, useScreenSize } from '../../ui';
import { DotDivider } from './DotDivider';
import { LeafDivider } from './LeafDivider';
import { SplashLoader } from './SplashLoader';
import { SPLASH_DELAY_MS, splashTarget } from './splashRoute';
import './SplashPage.css';

/** The logo at the top of the splash. */
export const SPLASH_LOGO = 'assets/images/verdika_logo.png';

/** The slogan's weight (its style sheet says the same). */
export const SPLASH_TEXT_WEIGHT = 800;

/** The first real screen: logo, slogan and loader for two seconds, then on to where the user belongs. */
export interface SplashPageProps {
  /** Runs once when the splash is first shown (start-up fetches the next screens then). */
  readonly onShown?: () => void;
}

export function SplashPage({ onShown }: SplashPageProps = {}) {
  const route = useRoute();
  const { width } = useScreenSize();
  const logoWidth = followSize(width, 0.78, 280, 430);
  const fontSize = followSize(width, 0.054, 18, 23);

  useEffect(() => {
    onShown?.();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!route.isShown()) return;
      const target = splashTarget(AppStore.I.user, AppPrefs.onboardingSeen);
      // The splash and the gate around it leave the stack together.
      void nav.clearAndShow(screen(target), { transition: 'fade' });
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [route]);

  const textStyle = { fontSize: `${fontSize}px` };
  return (
    <main class="splash-page">
      <div class="splash-page__column">
        <img
          class="splash-page__logo"
          src={assetUrl(SPLASH_LOGO)}
          alt="Verdika"
          // The picture's own size, so its box has the right height before the file has loaded.
          width={1560}
          height={492}
          style={{ width: `${logoWidth}px` }}
        />
        <div style={{ height: '8px' }} />
        <LeafDivider />
        <div style={{ height: '16px' }} />
        <p class="splash-page__text" style={textStyle}>
          Sun'iy intellekt yordamida
        </p>
        <div style={{ height: '7px' }} />
        <p class="splash-page__text" style={textStyle}>
          {"o'simlikni "}
          <span class="splash-page__accent">kasaliklarini</span>
          {' aniqlang !!!'}
        </p>
        <div style={{ height: '20px' }} />
        <DotDivider />
        <div style={{ height: '24px' }} />
        <SplashLoader />
      </div>
    </main>
  );
}
