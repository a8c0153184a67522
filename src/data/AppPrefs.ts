import { Observable } from '../lib/emitter';
import { reportError } from '../lib/reportError';
import type { ThemeMode } from '../lib/themeMode';
import { services } from '../platform/services';
import type { PreferenceStore } from '../platform/types';

export type { ThemeMode };

const DARK_MODE = 'dark_mode';
const ONBOARDING_SEEN = 'onboarding_seen';

/** The display preferences that live outside the application store. */
// biome-ignore lint/complexity/noStaticOnlyClass: one static holder, read as AppPrefs.themeMode everywhere
export class AppPrefs {
  private static prefs: PreferenceStore | null = null;
  private static stopFollowing: (() => void) | undefined;

  static readonly themeMode = new Observable<ThemeMode>('light', 'AppPrefs.themeMode');

  private static get store(): PreferenceStore {
    if (!AppPrefs.prefs) throw new Error('AppPrefs.init has not run');
    return AppPrefs.prefs;
  }

  static async init(prefs: PreferenceStore = services().prefs): Promise<void> {
    await prefs.open();
    AppPrefs.prefs = prefs;
    const read = () => {
      AppPrefs.themeMode.value = prefs.getBool(DARK_MODE) === true ? 'dark' : 'light';
    };
    read();
    // Another window of the app turned night mode on or off: this one follows.
    AppPrefs.stopFollowing?.();
    AppPrefs.stopFollowing = prefs.onExternalChange?.((key) => {
      if (key === null || key === DARK_MODE) read();
    });
  }

  /** The screen redraws at once; the write finishes in the background. Never rejects. */
  static async setDarkMode(on: boolean): Promise<void> {
    AppPrefs.themeMode.value = on ? 'dark' : 'light';
    await AppPrefs.store.setBool(DARK_MODE, on).catch((e: unknown) => reportError('prefs.darkMode', e));
  }

  static get onboardingSeen(): boolean {
    return AppPrefs.store.getBool(ONBOARDING_SEEN) === true;
  }

  /** Never rejects: a refused write only means the onboarding shows again at the next start. */
  static async setOnboardingSeen(): Promise<void> {
    await AppPrefs.store
      .setBool(ONBOARDING_SEEN, true)
      .catch((e: unknown) => reportError('prefs.onboardingSeen', e));
  }
}
