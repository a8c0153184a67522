/*
 * Runs the three onboarding steps through the real navigation and stores, with fake platform
 * services underneath. Each test calls `start`, which resets the stack to the first step and
 * leaves the preference store in `prefs`; `goTo` then taps forward, and the checks read the
 * visible heading, `nav.entries` and the recorded writes. Navigation and overlays are shared
 * between tests, so they are cleared at the start and the overlays again at the end.
 */
import { act, cleanup, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPrefs } from '../data/AppPrefs';
import { AppStore } from '../data/AppStore';
import { FakePreferenceStore } from '../platform/fake/FakePreferenceStore';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import { nav, overlays, registerScreens, UiRoot } from '../ui';
import { OnboardingPage } from './OnboardingPage';
import { OnboardingThreePage } from './OnboardingThreePage';
import { OnboardingTwoPage } from './OnboardingTwoPage';

// The pages push these screens by name, so they must be registered before a test moves forward.
// The first step is missing because `start` shows it directly, and a bare heading is enough to
// prove that registration opened.
registerScreens({
  onboarding2: () => <OnboardingTwoPage />,
  onboarding3: () => <OnboardingThreePage />,
  register: () => <h1>Registration</h1>,
});

type User = ReturnType<typeof userEvent.setup>;

/**
 * Replaced by each `start`; `storedLanguages` reads whichever store the current test is using.
 */
let prefs: FakePreferenceStore;

/**
 * `stored` only fills the default store: when a test passes its own `store`, the first argument
 * has no effect. The services are installed before the two `init` calls, and the page is shown
 * after them, so it renders with the stores ready.
 */
async function start(stored: Record<string, string> = {}, store = new FakePreferenceStore(stored)) {
  prefs = store;
  installServices(fakeServices({ prefs }).services);
  await AppPrefs.init();
  await AppStore.I.init();
  act(() => {
    overlays.dismissAll();
    nav.clearAndShow(() => <OnboardingPage />, { transition: 'none' });
  });
  render(<UiRoot />);
  return userEvent.setup();
}

afterEach(() => {
  cleanup();
  act(() => overlays.dismissAll());
});

/**
 * `getByRole` throws unless exactly one level 1 heading is accessible, so this also checks that a
 * single step is exposed at a time.
 */
const title = () => screen.getByRole('heading', { level: 1 });
const tap = (user: User, name: string) => user.click(screen.getByRole('button', { name }));
/**
 * One entry for each write of the settings, in order and with repeats, so a test can count the
 * writes as well as see the last value.
 */
const storedLanguages = () =>
  prefs.writes.filter((w) => w.key === 'settings_json').map((w) => JSON.parse(w.value!).language);

/** Taps "Keyingisi" until the step with this title is on top. */
async function goTo(user: User, step: number) {
  // Index 0 is never awaited: the loop starts at 1 and expects the first step on top. `goTo(user,
  // 2)` taps twice and waits for `titles[1]`, then `titles[2]`; `goTo(user, 0)` taps nothing.
  // Waiting after each tap keeps the next one from hitting the old page.
  const titles = ['O‘simlik kasalligini', 'Kasallikni', 'Parvarishni'];
  for (let i = 1; i <= step; i++) {
    await tap(user, 'Keyingisi');
    await waitFor(() => expect(title().textContent).toContain(titles[i]));
  }
}

describe('the three steps', () => {
  it.each([
    [
      0,
      'O‘simlik kasalligini',
      'aniqlang',
      'Barg yoki o‘simlikni suratga oling —\nAI kasallikni aniqlab, davolash yo‘lini\ntavsiya qiladi',
      'Keyingisi',
      'assets/images/onboarding_illustration.png',
    ],
    [
      1,
      'Kasallikni',
      'aniqlang',
      'Muammolarni aniqlang\nva davolang',
      'Keyingisi',
      'assets/images/onboarding2_illustration.png',
    ],
    [
      2,
      'Parvarishni',
      'unutmang',
      'Eslatmalar orqali o‘simlikni\nsog‘lom saqlang',
      'Boshlash',
      'assets/images/onboarding3_illustration.png',
    ],
  ])(
    'step %i shows its title, subtitle, picture, dots and buttons',
    async (step, first, second, subtitle, label, picture) => {
      const user = await start();
      await goTo(user, step);
      const heading = title();
      // The `<br>` between the two lines adds nothing to `textContent`, so they join without a
      // space, as in "Kasalliknianiqlang".
      expect(heading.textContent).toBe(first + second);
      expect(heading.querySelector('span')?.textContent).toBe(second);
      // The default normalizer trims and collapses whitespace, which would turn each line break
      // into a space; with both off, the breaks themselves are compared.
      expect(
        screen.getByText(subtitle, {
          normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
        }),
      ).toBeTruthy();
      // Earlier steps remain on the stack, so the picture is looked up only within the page that
      // holds the visible heading.
      const page = heading.closest('.onboarding-step-page')!;
      // Only the end of the address is pinned, leaving the prefix from `assetUrl` free.
      expect(page.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`/${picture}$`));
      expect(screen.getByRole('img', { name: `${step + 1}-qadam, jami 3 ta` })).toBeTruthy();
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      // The first step has the language selector where the others have a back button.
      expect(screen.queryByRole('button', { name: 'Orqaga' }) !== null).toBe(step > 0);
      expect(screen.queryByRole('button', { name: /^Til:/ }) !== null).toBe(step === 0);
    },
  );
});

describe('moving through the steps', () => {
  it('pushes each step and pops back one at a time', async () => {
    const user = await start();
    await goTo(user, 2);
    // The first step plus two pushed ones; each "Orqaga" below must remove exactly one.
    expect(nav.entries).toHaveLength(3);
    await tap(user, 'Orqaga');
    await waitFor(() => expect(title().textContent).toBe('Kasalliknianiqlang'));
    expect(nav.entries).toHaveLength(2);
    await tap(user, 'Orqaga');
    await waitFor(() => expect(title().textContent).toBe('O‘simlik kasalligini' + 'aniqlang'));
    expect(nav.entries).toHaveLength(1);
  });

  it('"Boshlash" stores the flag, then puts the registration screen in place of the last step', async () => {
    // Does nothing until `setBool` is called; the mock then swaps in the function that lets that
    // write go through.
    let finishWrite = () => {};
    const slow = new FakePreferenceStore();
    // Bound before the spy is installed, otherwise the mock would call itself instead of the real
    // write.
    const write = slow.setBool.bind(slow);
    vi.spyOn(slow, 'setBool').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => (finishWrite = () => void write(key, value).then(resolve))),
    );
    const user = await start({}, slow);
    await goTo(user, 2);
    await tap(user, 'Boshlash');
    // Still on the last step while the flag is being written.
    expect(title().textContent).toBe('Parvarishniunutmang');
    // Wrapped in an arrow so that the variable is read now, after the mock has reassigned it.
    await act(async () => finishWrite());
    await waitFor(() => expect(title().textContent).toBe('Registration'));
    expect(slow.getString('onboarding_seen')).toBe('true');
    expect(AppPrefs.onboardingSeen).toBe(true);
    // The first two steps stay beneath.
    expect(nav.entries).toHaveLength(3);
  });

  it('does not open the registration screen when the last step left while the flag was written', async () => {
    let finishWrite = () => {};
    const slow = new FakePreferenceStore();
    // The promise resolves without storing anything, because this test looks only at the
    // navigation that follows the write.
    vi.spyOn(slow, 'setBool').mockImplementation(
      () => new Promise<void>((resolve) => (finishWrite = resolve)),
    );
    const user = await start({}, slow);
    await goTo(user, 2);
    await tap(user, 'Boshlash');
    // Leaves the last step while its write is still pending. `void` keeps the promise from being
    // returned, so `act` stays synchronous.
    act(() => void nav.pop());
    await act(async () => finishWrite());
    await waitFor(() => expect(title().textContent).toBe('Kasalliknianiqlang'));
    expect(screen.queryByText('Registration')).toBeNull();
    // A late registration screen would show up here as a changed stack: two entries are what the
    // pop left.
    expect(nav.entries).toHaveLength(2);
  });

  it('marks the onboarding seen only when the last step is left forward', async () => {
    const user = await start();
    await goTo(user, 2);
    await tap(user, 'Orqaga');
    await waitFor(() => expect(title().textContent).toBe('Kasalliknianiqlang'));
    // Taps nothing, since the step is 0: the second step is still on top, and the next "Keyingisi"
    // leads to the third.
    await goTo(user, 0);
    expect(prefs.getString('onboarding_seen')).toBeNull();
    await tap(user, 'Keyingisi');
    await waitFor(() => expect(title().textContent).toBe('Parvarishniunutmang'));
    expect(prefs.getString('onboarding_seen')).toBeNull();
    await tap(user, 'Boshlash');
    await waitFor(() => expect(title().textContent).toBe('Registration'));
    expect(prefs.getString('onboarding_seen')).toBe('true');
  });
});

describe('the language selector', () => {
  it('lists the four options with their flags, the first one checked and in focus', async () => {
    const user = await start();
    await tap(user, 'Til: Lotin');
    expect(screen.getByRole('menu', { name: 'Til' })).toBeTruthy();
    const items = screen.getAllByRole('menuitemradio');
    // `textContent` includes the flag even though it is hidden from assistive technology. The
    // first two options share a flag, so the label is what tells them apart.
    expect(items.map((i) => i.textContent)).toEqual([
      '\u{1F1FA}\u{1F1FF}Lotin',
      '\u{1F1FA}\u{1F1FF}Крил',
      '\u{1F1F7}\u{1F1FA}Rus',
      '\u{1F1FA}\u{1F1F8}Eng',
    ]);
    expect(items.map((i) => i.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false']);
    expect(document.activeElement).toBe(items[0]);
  });

  it.each([
    ['Lotin', "O'zbekcha"],
    ['Крил', 'Ўзбекча'],
    ['Rus', 'Русский'],
    ['Eng', 'English'],
  ])('choosing "%s" stores %j at once and keeps the texts Uzbek', async (label, stored) => {
    // Every case starts with "Lotin" checked, so the first one also proves that picking the
    // current option again still writes it.
    const user = await start();
    await tap(user, 'Til: Lotin');
    await user.click(screen.getByRole('menuitemradio', { name: label }));
    expect(screen.queryByRole('menu')).toBeNull();
    // Checked without waiting: the settings in memory change at once, while the recorded write may
    // come later.
    expect(AppStore.I.settings.language).toBe(stored);
    await waitFor(() => expect(storedLanguages()).toEqual([stored]));
    expect(screen.getByRole('button', { name: `Til: ${label}` })).toBeTruthy();
    expect(title().textContent).toBe('O‘simlik kasalligini' + 'aniqlang');
  });

  it('changes only the language of the stored settings', async () => {
    const settings = {
      language: 'English',
      units: 'Imperial',
      pushReminders: false,
      pushDetections: true,
      pushTips: true,
      sound: false,
    };
    const user = await start({ settings_json: JSON.stringify(settings) });
    await tap(user, 'Til: Lotin');
    await user.click(screen.getByRole('menuitemradio', { name: 'Rus' }));
    // The stored values are spread into the expected object, so a field lost or reset while saving
    // the language would fail here.
    await waitFor(() =>
      expect(JSON.parse(prefs.getString('settings_json')!)).toEqual({ ...settings, language: 'Русский' }),
    );
  });

  it('changes nothing when the menu is dismissed', async () => {
    const user = await start();
    await tap(user, 'Til: Lotin');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // A dismissed menu yields no position, so `onSelect` is not called and nothing is written.
    expect(storedLanguages()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Til: Lotin' })).toBeTruthy();
  });

  it('"Keyingisi" stores the first option when the selector was never touched, whatever was stored', async () => {
    const user = await start({ settings_json: JSON.stringify({ language: 'English' }) });
    // The selector starts at position 0 and ignores the stored English; moving on then overwrites
    // it.
    expect(screen.getByRole('button', { name: 'Til: Lotin' })).toBeTruthy();
    await goTo(user, 1);
    expect(AppStore.I.settings.language).toBe("O'zbekcha");
    expect(storedLanguages()).toEqual(["O'zbekcha"]);
  });

  it('keeps the choice when the user comes back, and stores it again on "Keyingisi"', async () => {
    const user = await start();
    await tap(user, 'Til: Lotin');
    await user.click(screen.getByRole('menuitemradio', { name: 'Rus' }));
    await goTo(user, 1);
    await tap(user, 'Orqaga');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Til: Rus' })).toBeTruthy());
    await goTo(user, 1);
    // Three writes: the choice itself, the first "Keyingisi", and the second one after coming
    // back.
    expect(storedLanguages()).toEqual(['Русский', 'Русский', 'Русский']);
  });
});

describe('sizes that follow the screen', () => {
  // Replaces the window's size getters, so it has to run before `start` renders the page.
  function setWindow(width: number, height: number) {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  }

  const px = (el: HTMLElement, prop: 'fontSize' | 'width' | 'height') => Number.parseFloat(el.style[prop]);

  // The first two titles are 9.6% of the width (360 gives 34.56), but 480 would give 46.08 and 44
  // is expected, so the last row covers an upper limit. Button height follows the screen height:
  // 915 × 0.064 = 58.56, while 640 would give 40.96 and is held at 48, and 1000 would give 64 and
  // is held at 60.
  it.each([
    // width, height, title, subtitle, button height, main button width
    [360, 640, 34.56, 13.68, 48, 244.8],
    [412, 915, 39.552, 15.656, 58.56, 280.16],
    [480, 1000, 44, 17, 60, 326.4],
  ])(
    'at %i×%i: title %d, subtitle %d, buttons %d high, main button %d wide',
    async (w, h, titleSize, subtitleSize, buttonHeight, mainWidth) => {
      setWindow(w, h);
      const user = await start();
      // The second step has both a back button and "Keyingisi", so one page covers all the sizes.
      await goTo(user, 1);
      // Compared to six decimals, because scaled sizes carry floating-point error.
      expect(px(title(), 'fontSize')).toBeCloseTo(titleSize, 6);
      expect(px(screen.getByText('Muammolarni aniqlang', { exact: false }), 'fontSize')).toBeCloseTo(
        subtitleSize,
        6,
      );
      const next = screen.getByRole('button', { name: 'Keyingisi' });
      expect(px(next, 'width')).toBeCloseTo(mainWidth, 6);
      expect(px(next, 'height')).toBeCloseTo(buttonHeight, 6);
      const back = screen.getByRole('button', { name: 'Orqaga' });
      expect(px(back, 'width')).toBeCloseTo(buttonHeight, 6);
      expect(px(back, 'height')).toBeCloseTo(buttonHeight, 6);
    },
  );
});
