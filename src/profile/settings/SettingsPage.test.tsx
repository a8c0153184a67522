import { act, cleanup, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPrefs } from '../../data/AppPrefs';
import { AppSettings, type AppSettingsFields } from '../../data/AppSettings';
import { AppStore } from '../../data/AppStore';
import { jsonEncode } from '../../data/json';
import { FakePreferenceStore } from '../../platform/fake/FakePreferenceStore';
import { fakeServices } from '../../platform/fake/fakeServices';
import { installServices } from '../../platform/services';
import { hideNotice, nav, overlays, registerScreens, UiRoot } from '../../ui';
import { SettingsPage } from './SettingsPage';

registerScreens({
  help: () => <h1>Yordam ekrani</h1>,
  register: () => <h1>Ro‘yxatdan o‘tish ekrani</h1>,
});

type User = ReturnType<typeof userEvent.setup>;

interface Setup {
  /** Stored settings; none means a fresh installation. */
  readonly settings?: Partial<AppSettingsFields>;
  /**
   * Whether night mode is stored as on; false unless given.
   */
  readonly dark?: boolean;
}

/** The settings screen over a profile stand-in, on a store and preferences loaded from these values. */
async function showSettings({ settings, dark = false }: Setup = {}) {
  // The preference store holds strings, so the flag and the JSON values are written as text. One
  // signed-in user and one plant are present, which the logout tests use to see what goes and what
  // stays.
  const stored: Record<string, string> = {
    seeded_v1: 'true',
    dark_mode: String(dark),
    user_json: jsonEncode({ name: 'Ali', email: '', phone: '+998 901234567', isGuest: false, points: 0 }),
    plants_json: jsonEncode([{ id: 'p1', name: 'Pomidor' }]),
  };
  // Left out without settings, so the stored value stays null until the screen writes one.
  // Otherwise the given fields are laid over the initial ones.
  if (settings) stored.settings_json = jsonEncode(AppSettings.initial.copyWith(settings).toJson());
  // The same object goes to the services and to AppPrefs and is returned, so a test reads exactly
  // what the app wrote. Both init calls must finish before rendering, or the screen would show
  // values from before loading.
  const prefs = new FakePreferenceStore(stored);
  installServices(fakeServices({ prefs }).services);
  await AppPrefs.init(prefs);
  await AppStore.I.init();
  act(() => {
    overlays.clear();
    hideNotice();
    nav.clearAndShow(() => <h1>Profil ekrani</h1>, { transition: 'none' });
    nav.push(() => <SettingsPage />, { transition: 'none' });
  });
  const view = render(<UiRoot />);
  return { prefs, root: view.container, user: userEvent.setup() };
}

/** Opens the screen anew over the same store, as the profile menu does. */
function reopen() {
  // Popping and pushing creates a new SettingsPage, which drops its component state while the
  // store keeps its values.
  act(() => {
    nav.pop();
    nav.push(() => <SettingsPage />, { transition: 'none' });
  });
}

// Unmounts first, then empties the overlays and the notice, which live outside the rendered tree
// and would otherwise reach the next test.
afterEach(() => {
  cleanup();
  act(() => {
    overlays.clear();
    hideNotice();
  });
});

/**
 * A string name must match the whole accessible name, so the master's title cannot pick up another
 * switch.
 */
const switchOf = (title: string) => screen.getByRole('switch', { name: title });
const isOn = (title: string) => switchOf(title).getAttribute('aria-checked') === 'true';
/**
 * Matches only the start of the name, since a row's button is named by its title followed by its
 * subtitle. The title goes into the pattern unescaped, so it must hold no special characters.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const notice = () => screen.getByRole('status').textContent;
/**
 * Gives null when nothing has been stored, because the text 'null' is parsed instead.
 */
const storedSettings = (prefs: FakePreferenceStore) =>
  JSON.parse(prefs.getString('settings_json') ?? 'null') as AppSettingsFields | null;
/**
 * Skips a layer marked as closing, which may still be in the document. The cast hides a null, so
 * call it only while a sheet or dialog is open.
 */
const openScrim = (root: Element) =>
  root.querySelector<HTMLElement>('.ui-layer:not([data-closing]) .ui-scrim') as HTMLElement;

const MASTER = 'Bildirishnomalar';
const CARE = 'Eslatma bildirishnomalari';
const AI = 'AI tavsiya va ogohlantirishlar';
const PROMOS = 'Aksiyalar va yangiliklar';
/**
 * Reads the four in a fixed order: master, care, AI, promotions. The arrays expected below rely on
 * it.
 */
const notificationSwitches = () => [MASTER, CARE, AI, PROMOS].map(isOn);

describe('the rows', () => {
  // Title and subtitle run together in the expected strings because textContent joins the two
  // spans without a space.
  it('are the eleven of the three cards, with their subtitles, and the logout button', async () => {
    await showSettings();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Sozlamalar');
    expect(screen.getByText('Ilovani o‘zingizga moslang')).toBeTruthy();
    // Finds each card as a region named by its section label, so this also checks the link between
    // label and card.
    const cards = ['UMUMIY SOZLAMALAR', 'BILDIRISHNOMALAR', 'BOSHQA'].map((label) =>
      [...screen.getByRole('region', { name: label }).querySelectorAll('.base-row')].map(
        (r) => r.textContent,
      ),
    );
    expect(cards).toEqual([
      [
        "Til / LanguageO'zbekcha",
        'Tungi rejimKo‘zlaringizni himoya qiling',
        'OvozlarIlova ichidagi tovushlarni boshqarish',
        'Masofa birliklariMetrik (°C, cm, kg)',
      ],
      [
        'BildirishnomalarBarcha bildirishnomalarni yoqish/o‘chirish',
        'Eslatma bildirishnomalariParvarish eslatmalari va sug‘orish vaqti',
        'AI tavsiya va ogohlantirishlarKasallik aniqlash va davolash tavsiyalari',
        'Aksiyalar va yangiliklarYangi funksiyalar va maxsus takliflar',
      ],
      [
        'Maxfiylik va xavfsizlikMa’lumotlaringiz va maxfiylik sozlamalari',
        'Yordam va qo‘llanmaTez-tez so‘raladigan savollar',
        'Ilova haqidaVersiya 1.2.0',
      ],
    ]);
    // Night mode, sounds and the four notification rows; the other five of the eleven are not
    // switches.
    expect(screen.getAllByRole('switch')).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Hisobdan chiqish' })).toBeTruthy();
    // The bottom bar still marks the profile tab as current, since the settings belong to it.
    expect(screen.getByRole('button', { name: 'Profil' }).getAttribute('aria-current')).toBe('page');
  });

  it('back returns to the profile; the help row opens the help screen', async () => {
    const { user } = await showSettings();
    await user.click(row('Yordam va qo‘llanma'));
    expect(screen.getByRole('heading', { name: 'Yordam ekrani' })).toBeTruthy();
    act(() => void nav.pop());
    await user.click(screen.getByRole('button', { name: 'Orqaga' }));
    expect(screen.getByRole('heading', { name: 'Profil ekrani' })).toBeTruthy();
  });
});

describe('the notification switches', () => {
  // The master has no stored field; with all three fields false it starts off. Turning it on sets
  // reminders and detections but leaves promotions for the user to choose.
  it('with all three off: the master is off and the three are disabled; on turns two of them on', async () => {
    const { user, prefs } = await showSettings({
      settings: { pushReminders: false, pushDetections: false, pushTips: false },
    });
    expect(notificationSwitches()).toEqual([false, false, false, false]);
    expect([CARE, AI, PROMOS].map((t) => (switchOf(t) as HTMLButtonElement).disabled)).toEqual([
      true,
      true,
      true,
    ]);
    // One click must change the store and free the three switches together.
    await user.click(switchOf(MASTER));
    expect(notificationSwitches()).toEqual([true, true, true, false]);
    expect([CARE, AI, PROMOS].map((t) => (switchOf(t) as HTMLButtonElement).disabled)).toEqual([
      false,
      false,
      false,
    ]);
    // Compares just these three fields; the others are left unchecked here.
    expect(storedSettings(prefs)).toMatchObject({
      pushReminders: true,
      pushDetections: true,
      pushTips: false,
    });
  });

  it('with everything on: off turns all off, and on again leaves the promotions off', async () => {
    // Only pushTips is given, because the other two are already on in the initial settings.
    const { user, prefs } = await showSettings({ settings: { pushTips: true } });
    expect(notificationSwitches()).toEqual([true, true, true, true]);
    await user.click(switchOf(MASTER));
    expect(notificationSwitches()).toEqual([false, false, false, false]);
    expect(storedSettings(prefs)).toMatchObject({
      pushReminders: false,
      pushDetections: false,
      pushTips: false,
    });
    // Shows that the master does not remember the earlier state: promotions were on before it was
    // turned off, yet they stay off now.
    await user.click(switchOf(MASTER));
    expect(notificationSwitches()).toEqual([true, true, true, false]);
  });

  // The master keeps its own state while the screen is open, so turning off the last of the three
  // neither turns it off nor disables the rows. It is worked out from the stored fields only when
  // the screen is created.
  it('turning the three off one by one leaves the master on until the screen opens again', async () => {
    const { user, prefs } = await showSettings({ settings: { pushTips: true } });
    for (const title of [CARE, AI, PROMOS]) await user.click(switchOf(title));
    expect(notificationSwitches()).toEqual([true, false, false, false]);
    expect(storedSettings(prefs)).toMatchObject({
      pushReminders: false,
      pushDetections: false,
      pushTips: false,
    });
    // All three stored fields are false by now, so the new screen starts with the master off.
    reopen();
    expect(notificationSwitches()).toEqual([false, false, false, false]);
  });

  // Guards against a change built on an old copy of the settings, which would bring back a value
  // that an earlier click had altered.
  it('quick changes add up in the store, each touching only its own field', async () => {
    const { user, prefs } = await showSettings({ settings: { language: 'English', pushTips: true } });
    await user.click(switchOf('Ovozlar'));
    await user.click(switchOf(AI));
    await user.click(switchOf(PROMOS));
    // Compares the whole object: three fields turned to false, while the language, the units and
    // the reminders keep their values.
    expect(storedSettings(prefs)).toEqual({
      language: 'English',
      units: 'Metrik (°C, cm, kg)',
      pushReminders: true,
      pushDetections: false,
      pushTips: false,
      sound: false,
    });
    // Allows for the status element being absent as well as empty.
    expect(screen.queryByRole('status')?.textContent ?? '').toBe('');
  });
});

describe('night mode', () => {
  // Columns: night mode at the start, and the notice expected after one click. From false, the
  // theme becomes 'dark', the stored text 'true' and the notice "Tungi rejim yoqildi".
  it.each<[boolean, string]>([
    [false, 'Tungi rejim yoqildi'],
    [true, 'Tungi rejim o‘chirildi'],
  ])('from dark = %s turns over at once, is stored and says "%s"', async (dark, text) => {
    const { user, prefs } = await showSettings({ dark });
    expect(isOn('Tungi rejim')).toBe(dark);
    await user.click(switchOf('Tungi rejim'));
    expect(isOn('Tungi rejim')).toBe(!dark);
    expect(AppPrefs.themeMode.value).toBe(dark ? 'light' : 'dark');
    // Night mode has its own key, apart from the settings JSON.
    expect(prefs.getString('dark_mode')).toBe(String(!dark));
    expect(notice()).toBe(text);
    // Nothing of the stored settings changes.
    expect(prefs.getString('settings_json')).toBeNull();
  });

  it('the switch shows night mode turned on in another window of the app, without a notice', async () => {
    const { prefs } = await showSettings();
    // Writes through a second window's view of the same store, so the change arrives from outside
    // and the test has to wait for the switch to follow.
    await prefs.otherWindow().setBool('dark_mode', true);
    await waitFor(() => expect(isOn('Tungi rejim')).toBe(true));
    expect(AppPrefs.themeMode.value).toBe('dark');
    // A notice answers the user's own tap, not a change made elsewhere.
    expect(notice()).toBe('');
  });
});

describe('the option sheets', () => {
  // Limits the queries to the opened dialog, so the rows of the screen behind it cannot match.
  async function openSheet(user: User, rowTitle: string, sheetTitle: string) {
    await user.click(row(rowTitle));
    return within(screen.getByRole('dialog', { name: sheetTitle }));
  }
  // Counts an option only when it is both marked as selected and drawn with an icon, so losing
  // either one makes the test fail.
  const checked = (sheet: ReturnType<typeof within>) =>
    sheet
      .getAllByRole('option')
      .filter((o: HTMLElement) => o.getAttribute('aria-selected') === 'true' && o.querySelector('svg'))
      .map((o: HTMLElement) => o.textContent);

  // The stored default is spelled with a straight apostrophe and the option with a curly one, so
  // the exact comparison finds no match.
  it('the language sheet checks nothing for the stored default and takes a choice with its notice', async () => {
    const { user, prefs } = await showSettings();
    const sheet = await openSheet(user, 'Til / Language', 'Tilni tanlang');
    expect(sheet.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'O‘zbekcha',
      'Ўзбекча',
      'Русский',
      'English',
    ]);
    expect(checked(sheet)).toEqual([]);
    await user.click(sheet.getByRole('option', { name: 'Русский' }));
    // The notice may come after the click has been handled, hence the wait.
    await waitFor(() => expect(notice()).toBe('Til tanlandi: Русский'));
    expect(row('Til / Language').textContent).toBe('Til / LanguageРусский');
    expect(storedSettings(prefs)?.language).toBe('Русский');
    // The app's own texts stay Uzbek.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Sozlamalar');
    // Opens the sheet a second time: the stored text now equals an option, so that one is checked.
    expect(checked(await openSheet(user, 'Til / Language', 'Tilni tanlang'))).toEqual(['Русский']);
  });

  // Looks the same to a reader but is another string: from now on it equals the option and would
  // be checked.
  it('choosing "O‘zbekcha" stores the curly form, unlike the default', async () => {
    const { user, prefs } = await showSettings();
    const sheet = await openSheet(user, 'Til / Language', 'Tilni tanlang');
    await user.click(sheet.getByRole('option', { name: 'O‘zbekcha' }));
    await waitFor(() => expect(storedSettings(prefs)?.language).toBe('O‘zbekcha'));
    expect(notice()).toBe('Til tanlandi: O‘zbekcha');
  });

  it('the units sheet checks the default and takes a choice without a notice', async () => {
    const { user, prefs } = await showSettings();
    const sheet = await openSheet(user, 'Masofa birliklari', 'Birliklarni tanlang');
    // Unlike the language, the default unit text equals its option character for character.
    expect(checked(sheet)).toEqual(['Metrik (°C, cm, kg)']);
    await user.click(sheet.getByRole('option', { name: 'Imperial (°F, inch, lb)' }));
    await waitFor(() => expect(storedSettings(prefs)?.units).toBe('Imperial (°F, inch, lb)'));
    expect(row('Masofa birliklari').textContent).toBe('Masofa birliklariImperial (°F, inch, lb)');
    expect(screen.queryByRole('status')?.textContent ?? '').toBe('');
  });
});

describe('an option sheet by keyboard', () => {
  it('stops the Tab key at the checked option only; the arrows move along; Enter chooses', async () => {
    const { user, prefs } = await showSettings();
    await user.click(row('Masofa birliklari'));
    const sheet = within(screen.getByRole('dialog', { name: 'Birliklarni tanlang' }));
    const options = sheet.getAllByRole('option');
    // The checked option is the first, so it alone has tabIndex 0 and the other gets -1.
    expect(options.map((o) => o.tabIndex)).toEqual([0, -1]);
    // Puts the focus on a known row, so the arrow steps below do not depend on where opening the
    // sheet left it.
    act(() => options[0]?.focus());
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(options[1]);
    // With two options, the second step down wraps from the last to the first.
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(options[0]);
    // End moves to the last option, and Enter clicks it, as the row is a real button.
    await user.keyboard('{End}{Enter}');
    await waitFor(() => expect(storedSettings(prefs)?.units).toBe('Imperial (°F, inch, lb)'));
  });

  // A row reached by the arrows can have tabIndex -1, so leaving it by Tab is tried separately
  // from leaving the normal stop, and in both directions.
  it('keeps Tab inside the sheet, from its stop and from a row the arrows reached', async () => {
    const { user } = await showSettings();
    await user.click(row('Masofa birliklari'));
    const dialog = screen.getByRole('dialog', { name: 'Birliklarni tanlang' });
    const [metric, imperial] = within(dialog).getAllByRole('option');
    act(() => metric?.focus());
    await user.tab();
    expect(dialog.contains(document.activeElement)).toBe(true);
    act(() => metric?.focus());
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(imperial);
    await user.tab();
    expect(dialog.contains(document.activeElement)).toBe(true);
    await user.tab({ shift: true });
    expect(dialog.contains(document.activeElement)).toBe(true);
  });
});

describe('the information dialogs', () => {
  // Columns: row title, dialog title, text. The last row's dialog carries the app's name instead
  // of the row's title.
  it.each([
    [
      'Maxfiylik va xavfsizlik',
      'Maxfiylik va xavfsizlik',
      'Verdika ma’lumotlaringizni himoyalangan holda saqlaydi. Kamera va bildirishnoma ruxsatlari qurilma sozlamalaridan boshqariladi.',
    ],
    [
      'Ilova haqida',
      'Verdika',
      'Versiya 1.2.0\nSun’iy intellekt yordamida o‘simlik kasalliklarini aniqlash va parvarish eslatmalari.',
    ],
  ])('"%s" shows "%s" with its text and closes with "Tushunarli"', async (rowTitle, title, text) => {
    const { user } = await showSettings();
    await user.click(row(rowTitle));
    const dialog = within(screen.getByRole('dialog', { name: title }));
    expect(dialog.getByRole('heading').textContent).toBe(title);
    // The identity normalizer keeps the line break; by default white space is collapsed, and the
    // text with "\n" would not match.
    expect(dialog.getByText(text, { normalizer: (s) => s })).toBeTruthy();
    await user.click(dialog.getByRole('button', { name: 'Tushunarli' }));
    // The dialog may stay in the document for a moment after the click, so its removal is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('leaving a sheet or dialog without an answer', () => {
  const opened: ReadonlyArray<[string, string]> = [
    ['Til / Language', 'Tilni tanlang'],
    ['Masofa birliklari', 'Birliklarni tanlang'],
    ['Maxfiylik va xavfsizlik', 'Maxfiylik va xavfsizlik'],
    ['Ilova haqida', 'Verdika'],
    ['Hisobdan chiqish', 'Hisobdan chiqish'],
  ];
  // Each way takes the user and the root, even if it needs only one of them, so that the cases can
  // call them all alike.
  const ways: ReadonlyArray<[string, (user: User, root: Element) => Promise<void>]> = [
    ['a tap outside', (user, root) => user.click(openScrim(root))],
    ['back', async () => void act(() => void nav.handleBack())],
    ['Escape', (user) => user.keyboard('{Escape}')],
  ];
  // Pairs each of the five openings with each of the three ways out, which gives 15 cases.
  const cases = opened.flatMap(([rowTitle, title]) =>
    ways.map(([way, leave]) => ({ rowTitle, title, way, leave })),
  );

  it.each(cases)('$title, left with $way, changes nothing', async ({ rowTitle, title, leave }) => {
    const { user, root, prefs } = await showSettings();
    // Counted after the setup, so any writes made while loading do not matter.
    const writes = prefs.writes.length;
    await user.click(row(rowTitle));
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    await leave(user, root);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(prefs.writes.length).toBe(writes);
    expect(AppStore.I.user?.name).toBe('Ali');
    // Back must close only the overlay: the settings screen and the profile below it both remain.
    expect(nav.entries).toHaveLength(2);
    expect(screen.queryByRole('status')?.textContent ?? '').toBe('');
  });
});

describe('logout', () => {
  it('"Bekor qilish" keeps the user signed in', async () => {
    const { user } = await showSettings();
    await user.click(row('Hisobdan chiqish'));
    const dialog = within(screen.getByRole('dialog', { name: 'Hisobdan chiqish' }));
    // Found within the dialog, because the button on the screen has the same text as the dialog's
    // title.
    expect(dialog.getByText('Haqiqatan ham hisobingizdan chiqmoqchimisiz?')).toBeTruthy();
    await user.click(dialog.getByRole('button', { name: 'Bekor qilish' }));
    expect(AppStore.I.user?.name).toBe('Ali');
    expect(nav.entries).toHaveLength(2);
  });

  // Covers the whole path from the confirmation to the new screen. The user leaves both the store
  // and the preferences, while the plant and the chosen units survive.
  it('"Chiqish" logs out and shows registration alone, keeping the plants and the settings', async () => {
    const { user, prefs } = await showSettings({ settings: { units: 'Imperial (°F, inch, lb)' } });
    await user.click(row('Hisobdan chiqish'));
    const dialog = within(screen.getByRole('dialog', { name: 'Hisobdan chiqish' }));
    await user.click(dialog.getByRole('button', { name: 'Chiqish' }));
    expect(await screen.findByRole('heading', { name: 'Ro‘yxatdan o‘tish ekrani' })).toBeTruthy();
    // The stack was replaced, not added to, so back cannot lead to the old account's screens.
    expect(nav.entries).toHaveLength(1);
    expect(AppStore.I.user).toBeNull();
    expect(prefs.getString('user_json')).toBeNull();
    expect(AppStore.I.plants.map((p) => p.name)).toEqual(['Pomidor']);
    expect(storedSettings(prefs)?.units).toBe('Imperial (°F, inch, lb)');
  });
});
