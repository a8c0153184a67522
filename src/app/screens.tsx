/**
 * Every screen of the app under its name. This is the one file that imports screen components;
 * everything else opens a screen by name: `nav.push(screen('otp', phone))`. Each screen but the splash
 * comes in a chunk of its own, fetched while the splash shows (`preloadScreens`).
 */
import type { DetectResultPageProps } from '../detection/DetectResultPage';
import { mapLimited } from '../lib/mapLimited';
import { reportError } from '../lib/reportError';
import { services } from '../platform/services';
import { type ArgsOf, FACE_WEIGHTS, lazyScreen, loadFaces, registerScreens } from '../ui';
import { config } from './config';
import { SplashPage } from './splash/SplashPage';

const OnboardingPage = lazyScreen(() => import('../account/OnboardingPage').then((m) => m.OnboardingPage));
const OnboardingTwoPage = lazyScreen(() =>
  import('../account/OnboardingTwoPage').then((m) => m.OnboardingTwoPage),
);
const OnboardingThreePage = lazyScreen(() =>
  import('../account/OnboardingThreePage').then((m) => m.OnboardingThreePage),
);
const RegisterPage = lazyScreen(() => import('../account/RegisterPage').then((m) => m.RegisterPage));
const OtpPage = lazyScreen(() => import('../account/OtpPage').then((m) => m.OtpPage));
const HomePage = lazyScreen(() => import('../home/HomePage').then((m) => m.HomePage));
const PlantsPage = lazyScreen(() => import('../plants/PlantsPage').then((m) => m.PlantsPage));
const RemindersPage = lazyScreen(() => import('../reminders/RemindersPage').then((m) => m.RemindersPage));
const ProfilePage = lazyScreen(() => import('../profile/ProfilePage').then((m) => m.ProfilePage));
const DetectResultPage = lazyScreen(() =>
  import('../detection/DetectResultPage').then((m) => m.DetectResultPage),
);
const SettingsPage = lazyScreen(() => import('../profile/settings/SettingsPage').then((m) => m.SettingsPage));
const HelpPage = lazyScreen(() => import('../help/HelpPage').then((m) => m.HelpPage));
const LicencesPage = lazyScreen(() => import('../ui/licences/LicencesPage').then((m) => m.LicencesPage));

/** The open-source packages of the build, in a chunk of their own fetched when the page opens. */
const loadLicences = () => import('virtual:licences').then((m) => m.default);

/** In the order a starting user is likely to need them. */
const LAZY = [
  HomePage,
  RegisterPage,
  OnboardingPage,
  OnboardingTwoPage,
  OnboardingThreePage,
  OtpPage,
  DetectResultPage,
  PlantsPage,
  RemindersPage,
  ProfilePage,
  SettingsPage,
  HelpPage,
  LicencesPage,
];

const screens = {
  splash: () => <SplashPage onShown={preloadScreens} />,
  onboarding: () => <OnboardingPage />,
  onboarding2: () => <OnboardingTwoPage />,
  onboarding3: () => <OnboardingThreePage />,
  register: () => <RegisterPage legalBaseUrl={config.legalBaseUrl} />,
  /** The phone text: dial code, one space, the digits ("+998 901234567"). */
  otp: (phone: string) => <OtpPage phone={phone} />,
  home: () => <HomePage />,
  plants: () => <PlantsPage />,
  reminders: () => <RemindersPage />,
  profile: () => <ProfilePage />,
  settings: () => <SettingsPage />,
  help: () => <HelpPage supportEmail={config.supportEmail} supportTelegram={config.supportTelegram} />,
  licences: () => <LicencesPage load={loadLicences} />,
  result: (args: DetectResultPageProps) => <DetectResultPage {...args} />,
};

declare module '../ui/navigator/screens' {
  interface ScreenArgs extends ArgsOf<typeof screens> {}
}

/** Makes every screen reachable by its name. */
export function registerAppScreens(): void {
  registerScreens(screens);
}

let preloading: Promise<void> | null = null;

/**
 * Chunks fetched at once. On a slow network one after the other would not be done by the time the
 * splash has gone; all at once would queue the first ones behind the rest.
 */
const PRELOADS_AT_ONCE = 3;

/**
 * Fetches the faces of the screens' texts and the screens' chunks, a few chunks at a time, each when the
 * main thread is idle, so that no later screen change waits for the network or is laid out
 * twice (in a stand-in font, then in Roboto). A chunk that cannot be had is fetched again when its
 * screen opens.
 */
export function preloadScreens(): Promise<void> {
  preloading ??= (async () => {
    await idle();
    void loadFaces(FACE_WEIGHTS);
    await mapLimited(LAZY, PRELOADS_AT_ONCE, async (page) => {
      await idle();
      await page.preload().catch((error: unknown) => reportError('screens.preload', error));
    });
    // The picture scaler too, so that a diagnosis made after the network has gone still gets its picture.
    await idle();
    await services()
      .picker.prepare?.()
      .catch((error: unknown) => reportError('screens.preload', error));
  })();
  return preloading;
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 200 });
    else setTimeout(resolve, 0);
  });
}
