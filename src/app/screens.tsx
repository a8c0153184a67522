/**
 * Every screen of the app under its name. This is the one file that imports screen components;
 * everything else opens a screen by name: `nav.push(screen('otp', phone))`.
 */
import { OnboardingPage } from '../account/OnboardingPage';
import { OnboardingThreePage } from '../account/OnboardingThreePage';
import { OnboardingTwoPage } from '../account/OnboardingTwoPage';
import { OtpPage } from '../account/OtpPage';
import { RegisterPage } from '../account/RegisterPage';
import { DetectResultPage, type DetectResultPageProps } from '../detection/DetectResultPage';
import { HelpPage } from '../help/HelpPage';
import { HomePage } from '../home/HomePage';
import { PlantsPage } from '../plants/PlantsPage';
import { ProfilePage } from '../profile/ProfilePage';
import { SettingsPage } from '../profile/settings/SettingsPage';
import { RemindersPage } from '../reminders/RemindersPage';
import { type ArgsOf, LicencesPage, registerScreens } from '../ui';
import { config } from './config';
import { SplashPage } from './splash/SplashPage';

/** The open-source packages of the build, in a chunk of their own fetched when the page opens. */
const loadLicences = () => import('virtual:licences').then((m) => m.default);

const screens = {
  splash: () => <SplashPage />,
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
