import { render } from 'preact';
import { AppPrefs } from '../data/AppPrefs';
import { AppStore } from '../data/AppStore';
import { assetUrl } from '../data/appImage';
import { reportError } from '../lib/reportError';
import { within } from '../lib/within';
import { Api, ApiClient } from '../net/Api';
import { createServices } from '../platform/createServices';
import { installServices, services } from '../platform/services';
import { NotificationService } from '../reminders/NotificationService';
import { applyTheme, attachBackSource, hideNotice, loadFaces, showNotice } from '../ui';
import { config } from './config';
import { followSignOutElsewhere } from './followSignOut';
import { InternetConnectivityChecker } from './InternetConnectivityChecker';
import { StartupFailure } from './StartupFailure';
import { registerAppScreens } from './screens';
import { SPLASH_LOGO, SPLASH_TEXT_WEIGHT } from './splash/SplashPage';
import { VerdikaApp } from './VerdikaApp';

export const STORAGE_FULL_TEXT = 'Ma’lumotni saqlab bo‘lmadi: qurilma xotirasi to‘lgan';

/** How long after start the pictures nothing uses are looked for. */
export const PICTURE_SWEEP_DELAY_MS = 30_000;

/** How long start-up waits for the splash slogan's face before it draws without it. */
export const SLOGAN_FACE_WAIT_MS = 500;

/**
 * How long start-up waits for the app's style sheet before it draws without it (a request that hangs on
 * a first visit); the sheet applies whenever it comes.
 */
export const STYLE_WAIT_MS = 6_000;

/** After a failed load the style sheet is asked again after this long, then twice as long each time. */
const STYLE_RETRY_MS = 500;
const STYLE_RETRY_MAX_MS = 30_000;

/**
 * Brings the app up. The services are built from the build settings and handed in first; then each
 * step is waited for, and nothing is drawn before the last.
 */
export async function start(root: HTMLElement): Promise<void> {
  let checker: InternetConnectivityChecker;
  try {
    installServices(await createServices(config));
    // The gate is on screen from the first frame: its check runs while the rest comes up.
    checker = new InternetConnectivityChecker().begin();
    // The app's style sheet is applied while the rest comes up; it is waited for before the app draws.
    const styles = within(stylesApplied(), STYLE_WAIT_MS, undefined);
    // The splash slogan's face starts loading as soon as the style sheet that declares it is applied
    // (before that, the browser knows no such face and a load answers at once), so that the splash draws
    // in it: no swap, no shift. Start-up waits for it only so long; a slower face swaps in when it comes.
    const sloganFace = styles.then(() => loadFaces([SPLASH_TEXT_WEIGHT], SLOGAN_FACE_WAIT_MS));
    // So is the splash logo, the largest thing the splash draws: its download would otherwise begin only
    // once the splash is drawn.
    new Image().src = assetUrl(SPLASH_LOGO);
    Api.install(new ApiClient({ baseUrl: config.apiBaseUrl }));
    AppStore.I.useServer(Api);
    // The change stays in memory; the user learns that it will not survive a restart.
    const storageFull = () => {
      hideNotice();
      showNotice(STORAGE_FULL_TEXT);
    };
    AppStore.I.onStorageFull(storageFull);
    services().pictures.onStorageFull?.(storageFull);
    registerAppScreens();
    followSignOutElsewhere();
    const back = services().backButton;
    if (back) attachBackSource(back);
    const bars = services().systemBars;
    if (bars) {
      void import('./systemBarIcons')
        .then((m) => m.followSystemBars(bars))
        .catch((error: unknown) => reportError('systemBars.load', error));
    }
    // The browser gets a turn here: evaluating the app and the services' set-up make one long task else.
    await nextTask();
    await AppPrefs.init();
    // The first frame already has the stored display mode.
    applyTheme(AppPrefs.themeMode.value);
    await AppStore.I.init();
    await NotificationService.I.init();
    await styles;
    await sloganFace;
  } catch (error) {
    reportError('start', error);
    root.replaceChildren();
    render(<StartupFailure />, root);
    return;
  }
  const resume = takeOverShell(root);
  render(<VerdikaApp checker={checker} />, root);
  resume();
  // Pictures nothing uses any more are removed once the app has long settled.
  setTimeout(() => {
    import('../data/pictureSweep')
      .then(({ sweepPictures }) => sweepPictures())
      .catch((error: unknown) => reportError('pictures.sweep', error));
  }, PICTURE_SWEEP_DELAY_MS);
}

/**
 * Gives the browser a turn between start-up's stretches of work, so that none of them holds the page
 * for long on a slow phone.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The build loads the app's style sheet without holding up the page's first frame (index.html styles
 * that frame itself): it is only preloaded. Here it becomes the page's style sheet, before anything of
 * the app is drawn. One that fails to load (a first visit on a network that drops) is asked again, more
 * and more slowly, until it comes: the answer waits for it.
 */
function stylesApplied(): Promise<unknown> {
  const links = [
    ...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"][data-app-style]'),
  ];
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          const follow = (sheet: HTMLLinkElement, retryMs: number) => {
            sheet.addEventListener('load', () => resolve(), { once: true });
            sheet.addEventListener(
              'error',
              () =>
                setTimeout(() => {
                  const again = sheet.cloneNode() as HTMLLinkElement;
                  follow(again, Math.min(retryMs * 2, STYLE_RETRY_MAX_MS));
                  sheet.replaceWith(again);
                }, retryMs),
              { once: true },
            );
          };
          follow(link, STYLE_RETRY_MS);
          link.rel = 'stylesheet';
        }),
    ),
  );
}

/**
 * The page's first frame is drawn by index.html: the gate's waiting view. The app draws the same view in
 * the same task, so no frame in between shows anything else, and its spinner goes on from where the
 * page's spinner had got to. Returns what to run once the app has drawn.
 */
function takeOverShell(root: HTMLElement): () => void {
  const shell = document.getElementById('boot-shell');
  const canSync = typeof CSSAnimation === 'function' && typeof root.getAnimations === 'function';
  const reached = new Map<string, CSSNumberish | null>();
  for (const a of canSync && shell ? shell.getAnimations({ subtree: true }) : []) {
    if (a instanceof CSSAnimation) reached.set(a.animationName, a.currentTime);
  }
  root.replaceChildren();
  return () => {
    if (!canSync) return;
    for (const a of root.getAnimations({ subtree: true })) {
      const time = a instanceof CSSAnimation ? reached.get(a.animationName) : undefined;
      if (time !== undefined && time !== null) a.currentTime = time;
    }
  };
}
