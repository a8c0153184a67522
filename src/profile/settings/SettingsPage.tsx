/*
 * Draws the settings screen and wires its rows to the stores. A changed setting goes through
 * `change` or `turnMaster`, which first replace the local `values` so the row redraws and then
 * save the matching stored fields through AppStore. Night mode takes its own path: it is kept in
 * AppPrefs, and a subscription carries its changes back into the switch. The three notification
 * switches are tied to a master switch that is worked out from them and never saved. Dialogs,
 * sheets and the help screen are opened without waiting, so a picker's answer can arrive after
 * this screen has been left.
 */
import {
  Bell,
  CalendarDays,
  CircleQuestionMark,
  Globe,
  Info,
  Lock,
  Megaphone,
  Palette,
  Ruler,
  Shield,
} from 'lucide-preact';
import { useEffect, useId, useState } from 'preact/hooks';
import { AppPrefs } from '../../data/AppPrefs';
import type { AppSettingsFields } from '../../data/AppSettings';
import { AppStore } from '../../data/AppStore';
import { reportError } from '../../lib/reportError';
import { SettingsBottomNav } from '../../tabbar/SettingsBottomNav';
import { hideNotice, nav, screen, showNotice, useRoute } from '../../ui';
import { ActionRow } from './ActionRow';
import { confirmLogout } from './confirmLogout';
import { LogoutButton } from './LogoutButton';
import { PageTitle } from './PageTitle';
import { SectionLabel } from './SectionLabel';
import { SettingsCard } from './SettingsCard';
import { SwitchRow } from './SwitchRow';
import { notificationFields, type SettingsValues, valuesFrom, withMaster } from './settingsValues';
import { showInfo } from './showInfo';
import { showPicker } from './showPicker';
import { TopBar } from './TopBar';
import '../profileColors.css';
import './SettingsPage.css';

/**
 * The text of the option is itself the stored value and the row's subtitle. Rewording an entry
 * leaves a setting saved earlier with the old words, which then match no option in the sheet.
 */
const LANGUAGES = ['O‘zbekcha', 'Ўзбекча', 'Русский', 'English'] as const;
const UNITS = ['Metrik (°C, cm, kg)', 'Imperial (°F, inch, lb)'] as const;

const PRIVACY_TEXT =
  'Verdika ma’lumotlaringizni himoyalangan holda saqlaydi. Kamera va bildirishnoma ruxsatlari qurilma sozlamalaridan boshqariladi.';
/**
 * The version is also written in the subtitle of the row that opens this dialog and in
 * `showAbout`, so a new version has to be entered in all three places.
 */
const ABOUT_TEXT =
  'Versiya 1.2.0\nSun’iy intellekt yordamida o‘simlik kasalliklarini aniqlash va parvarish eslatmalari.';

/**
 * The stored settings and the night mode. The screen keeps its own copy of the values from the moment
 * it opens and writes every change through to the store; nothing else in the app reads them.
 */
export function SettingsPage() {
  const route = useRoute();
  // Prefix that pairs each section label with its card: the label's id and the card's `labelledBy`
  // must be the same string.
  const id = useId();
  const [values, setValues] = useState<SettingsValues>(() => valuesFrom(AppStore.I.settings));
  const [darkMode, setDarkMode] = useState(() => AppPrefs.themeMode.value === 'dark');
  // Night mode may also be turned in another window of the app: the switch shows the mode in use.
  useEffect(() => AppPrefs.themeMode.subscribe(() => setDarkMode(AppPrefs.themeMode.value === 'dark')), []);

  /** Only the given fields differ from the settings the store holds now. */
  const store = (fields: Partial<AppSettingsFields>) =>
    void AppStore.I.saveSettings(AppStore.I.settings.copyWith(fields));

  // Takes the change twice because the screen and the store name the fields differently:
  // `careNotifications: true` goes with `pushReminders: true`. A pair that disagrees would show
  // one thing and save another. The updater form merges into the newest values, so a picker
  // answered late does not undo a switch turned in the meantime.
  const change = (next: Partial<SettingsValues>, fields: Partial<AppSettingsFields>) => {
    setValues((v) => ({ ...v, ...next }));
    store(fields);
  };

  // Saves all three notification fields in one go, since the master switch has no stored field of
  // its own. With promotions on, turning it off saves false for all three; turning it on again
  // saves true, true, false.
  const turnMaster = (on: boolean) => {
    const next = withMaster(values, on);
    setValues(next);
    store(notificationFields(next));
  };

  // The switch and the notice do not wait for the preference to be saved; a rejected save is
  // passed to `reportError`.
  const turnNightMode = (on: boolean) => {
    setDarkMode(on);
    AppPrefs.setDarkMode(on).catch((error: unknown) => reportError('settings.darkMode', error));
    hideNotice();
    showNotice(on ? 'Tungi rejim yoqildi' : 'Tungi rejim o‘chirildi');
  };

  const pickLanguage = () =>
    void showPicker(
      values.language,
      (language) => {
        change({ language }, { language });
        // The choice is already saved at this point. Only the notice depends on the screen still
        // being shown, so it does not appear over another one.
        if (!route.isShown()) return;
        hideNotice();
        showNotice(`Til tanlandi: ${language}`);
      },
      'Tilni tanlang',
      LANGUAGES,
    );

  const pickUnits = () =>
    void showPicker(values.units, (units) => change({ units }, { units }), 'Birliklarni tanlang', UNITS);

  // Once the help screen covers this one, a further tap pushes no second copy.
  const push = () => {
    if (route.isShown()) void nav.push(screen('help'));
  };

  // While this is false the three rows below get no `onChange`, which SwitchRow draws as disabled.
  // Turning those three off one by one leaves the master on, so they stay usable; the next time
  // the screen opens, `valuesFrom` finds all three off and reads it as off.
  const master = values.notifications;

  return (
    <div class="settings-page">
      <main class="settings-page__scroll">
        <TopBar onBack={() => route.pop()} />
        <PageTitle />

        <SectionLabel id={`${id}-general`} text="UMUMIY SOZLAMALAR" />
        <SettingsCard labelledBy={`${id}-general`}>
          <ActionRow icon={Globe} title="Til / Language" subtitle={values.language} onTap={pickLanguage} />
          <SwitchRow
            icon={Palette}
            title="Tungi rejim"
            subtitle="Ko‘zlaringizni himoya qiling"
            checked={darkMode}
            onChange={turnNightMode}
          />
          <SwitchRow
            icon={Bell}
            title="Ovozlar"
            subtitle="Ilova ichidagi tovushlarni boshqarish"
            checked={values.sounds}
            onChange={(sounds) => change({ sounds }, { sound: sounds })}
          />
          <ActionRow icon={Ruler} title="Masofa birliklari" subtitle={values.units} onTap={pickUnits} />
        </SettingsCard>

        <SectionLabel id={`${id}-notifications`} text="BILDIRISHNOMALAR" />
        <SettingsCard labelledBy={`${id}-notifications`}>
          <SwitchRow
            icon={Bell}
            title="Bildirishnomalar"
            subtitle="Barcha bildirishnomalarni yoqish/o‘chirish"
            checked={master}
            onChange={turnMaster}
          />
          <SwitchRow
            icon={CalendarDays}
            title="Eslatma bildirishnomalari"
            subtitle="Parvarish eslatmalari va sug‘orish vaqti"
            checked={values.careNotifications}
            onChange={master ? (on) => change({ careNotifications: on }, { pushReminders: on }) : undefined}
          />
          <SwitchRow
            icon={Shield}
            title="AI tavsiya va ogohlantirishlar"
            subtitle="Kasallik aniqlash va davolash tavsiyalari"
            checked={values.aiAlerts}
            onChange={master ? (on) => change({ aiAlerts: on }, { pushDetections: on }) : undefined}
          />
          <SwitchRow
            icon={Megaphone}
            title="Aksiyalar va yangiliklar"
            subtitle="Yangi funksiyalar va maxsus takliflar"
            checked={values.promos}
            onChange={master ? (on) => change({ promos: on }, { pushTips: on }) : undefined}
          />
        </SettingsCard>

        <SectionLabel id={`${id}-other`} text="BOSHQA" />
        <SettingsCard labelledBy={`${id}-other`}>
          <ActionRow
            icon={Lock}
            title="Maxfiylik va xavfsizlik"
            subtitle="Ma’lumotlaringiz va maxfiylik sozlamalari"
            onTap={() => void showInfo('Maxfiylik va xavfsizlik', PRIVACY_TEXT)}
          />
          <ActionRow
            icon={CircleQuestionMark}
            title="Yordam va qo‘llanma"
            subtitle="Tez-tez so‘raladigan savollar"
            onTap={push}
          />
          <ActionRow
            icon={Info}
            title="Ilova haqida"
            subtitle="Versiya 1.2.0"
            onTap={() => void showInfo('Verdika', ABOUT_TEXT)}
          />
        </SettingsCard>

        <LogoutButton onTap={() => void confirmLogout(route)} />
      </main>
      <SettingsBottomNav />
    </div>
  );
}
