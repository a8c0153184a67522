/*
 * Tests the registration screen together with its country picker and the real confirmation screen,
 * all inside the real navigator and UI root. A test calls `start`, with its own platform services
 * where it needs them, and then acts as the user would; `heldLogin` or a hand-made Google promise
 * lets it choose when an answer arrives. The phone tests read the result from the confirmation
 * screen's text, the entry tests from the store calls and the stack. Timers are real here, so the
 * tests wait for the picker and for navigation; only the clock behind `performance.now` is set by
 * hand.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../app/config';
import { AppStore } from '../data/AppStore';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import type { PlatformServices } from '../platform/types';
import { hideNotice, nav, overlays, registerScreens, showNotice, UiRoot } from '../ui';
import { countries } from './countries';
import { countryFlag } from './countryFlag';
import { OtpPage } from './OtpPage';
import { RegisterPage } from './RegisterPage';

registerScreens({
  home: () => <h1>Bosh sahifa</h1>,
  otp: (phone) => <OtpPage phone={phone} />,
});

type User = ReturnType<typeof userEvent.setup>;

/**
 * Kept outside `start` so that the legal page tests can read which addresses were opened.
 */
let fake: ReturnType<typeof fakeServices>;

/**
 * Called inside the tests rather than before each, because the services differ between them. They
 * are installed before the page is shown, and the stack is cut down to the registration screen, so
 * nothing is left from the test before.
 */
function start(overrides: Partial<PlatformServices> = {}): User {
  fake = fakeServices(overrides);
  installServices(fake.services);
  act(() => {
    overlays.dismissAll();
    hideNotice();
    nav.clearAndShow(() => <RegisterPage legalBaseUrl={config.legalBaseUrl} />, { transition: 'none' });
  });
  render(<UiRoot />);
  return userEvent.setup();
}

/** A login that finishes only when the test says so. */
function heldLogin() {
  // Does nothing until login is called, which puts in the resolver of that call's promise.
  let finish: () => void = () => {};
  const login = vi.spyOn(AppStore.I, 'login').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  // This act is synchronous: it settles the login, but the page's code after its await runs later.
  // Callers therefore wait for the heading or flush with an async act.
  return { login, finish: () => act(() => finish()) };
}

beforeEach(() => {
  // Reads `clockMs` at each call, so time stands still for the sheet except where `dragPanel`
  // moves it.
  vi.spyOn(performance, 'now').mockImplementation(() => clockMs);
});

// The tree is unmounted first; the overlays and the notice live outside it and have to be closed
// on their own.
afterEach(() => {
  cleanup();
  act(() => {
    overlays.dismissAll();
    hideNotice();
  });
});

const phoneInput = () => screen.getByLabelText('Telefon raqamingiz') as HTMLInputElement;
/**
 * Matches the start of the label only, since the chosen country's name and dial code follow.
 */
const countryButton = () => screen.getByRole('button', { name: /^Davlat kodini tanlash/ });
const noticeText = () => screen.getByRole('status').textContent;
/**
 * On one line although the screen breaks it before the 6, because getByText collapses white space.
 */
const confirmationLine = (phone: string) => `${phone} raqamiga yuborilgan 6 xonali kodni kiriting`;

async function submitNumber(user: User, typed: string) {
  // For an empty string the field is not touched at all, so the tap meets the screen as it opened.
  if (typed !== '') await user.type(phoneInput(), typed);
  await user.click(screen.getByRole('button', { name: 'Kirish / Davom etish' }));
}

/** Opens the picker and waits for its whole list: the first rows come at once, the rest a frame later. */
async function openPicker(user: User) {
  await user.click(countryButton());
  const sheet = await screen.findByRole('dialog', { name: 'Davlat kodini tanlang' });
  // Without this wait a test could look for a row that is not drawn yet, as the first frame holds
  // only part of the list.
  await waitFor(() => expect(listedNames()).toHaveLength(countries.length));
  return sheet;
}

// The list has 196 rows: plain selectors keep these lookups fast.
const listedNames = () =>
  [...document.querySelectorAll('[role="option"] .country-picker-sheet__name')].map((n) => n.textContent);
/**
 * A name that is not listed fails in getByText, before the closest row is looked up.
 */
const row = (name: string) =>
  screen
    .getByText(name, { selector: '.country-picker-sheet__name' })
    .closest<HTMLElement>('[role="option"]')!;
/**
 * Gives the full text of the marked rows, with flag, name, country code and dial code run
 * together. An empty array means that no listed row is marked.
 */
const selectedRows = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('[role="option"][aria-selected="true"]')].map((o) => o.textContent);

/** The clock the sheet measures drag speed with. */
let clockMs = 0;

/** A slow drag of the sheet panel from one height to another (jsdom's screen is 768 px high). */
function dragPanel(panel: HTMLElement, fromY: number, toY: number) {
  // The same pointer id on all the events makes them one gesture.
  const pointer = { pointerId: 1, isPrimary: true, pointerType: 'touch', clientX: 100 };
  act(() => {
    fireEvent.pointerDown(panel, { ...pointer, clientY: fromY });
    // Each move comes 150 ms after the event before it. A drag from 250 to 740 passes 495 at 150
    // ms and ends at 740 after 300 ms, and the release follows at the same place and time.
    clockMs += 150;
    fireEvent.pointerMove(panel, { ...pointer, clientY: (fromY + toY) / 2 });
    clockMs += 150;
    fireEvent.pointerMove(panel, { ...pointer, clientY: toY });
    fireEvent.pointerUp(panel, { ...pointer, clientY: toY });
  });
}

describe('the registration screen', () => {
  it('shows its texts', () => {
    start();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Xush kelibsiz!');
    expect(screen.getByText('Akkauntingizga kiring yoki davom eting')).toBeTruthy();
    expect(phoneInput().placeholder).toBe('90 123 45 67');
    expect(phoneInput().type).toBe('tel');
    // The arrow is an icon without text, so flag and dial code are all that is left. This also
    // pins Uzbekistan as the default country.
    expect(countryButton().textContent).toBe(`${countryFlag('UZ')}+998`);
    expect(screen.getByText('YOKI')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Google orqali kirish' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mehmon sifatida davom etish' })).toBeTruthy();
    // The link is one piece of a longer sentence, so its parent is read; textContent keeps the
    // line break.
    expect(screen.getByRole('link', { name: 'Maxfiylik siyosati' }).parentElement?.textContent).toBe(
      'Davom etish orqali siz Maxfiylik siyosati va\nFoydalanish shartlariga rozilik bildirasiz',
    );
  });
});

describe('phone submission', () => {
  // The typed text is reduced to its digits and put after the dial code and one space: '+(90) 123
  // 45 67' becomes 901234567 behind +998. The seven-digit row is the lower limit; the six-digit
  // case further down is refused.
  it.each([
    ['spaces and dashes are dropped', '90 123-45-67', '+998 901234567'],
    ['brackets and a plus are dropped', '+(90) 123 45 67', '+998 901234567'],
    ['seven digits are enough', '1234567', '+998 1234567'],
    ['there is no upper limit', '123456789012345', '+998 123456789012345'],
  ])('opens the confirmation screen: %s', async (_case, typed, phone) => {
    const user = start();
    await submitNumber(user, typed);
    expect(await screen.findByText(confirmationLine(phone))).toBeTruthy();
    // The registration screen stays beneath, which the way back depends on.
    expect(nav.entries).toHaveLength(2);
  });

  it.each([
    ['six digits', '90 123-4'],
    ['letters only', 'abcdefgh'],
    ['nothing', ''],
  ])('asks for the whole number after %s and keeps the text', async (_case, typed) => {
    const user = start();
    // An older notice is up first, so the check below also shows that the new message takes its
    // place.
    act(() => showNotice('Eski xabar'));
    await submitNumber(user, typed);
    expect(noticeText()).toBe('Telefon raqamini to‘liq kiriting');
    // A refused number stays as typed, including its spaces and letters.
    expect(phoneInput().value).toBe(typed);
    expect(nav.entries).toHaveLength(1);
  });

  it('comes back from the confirmation screen with the number as typed', async () => {
    const user = start();
    await submitNumber(user, '90 123-45-67');
    await user.click(await screen.findByRole('button', { name: 'Orqaga' }));
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    // The spaces and the dashes are back: the digits sent on were a cleaned copy, and the field
    // kept its own text.
    expect(phoneInput().value).toBe('90 123-45-67');
  });
});

describe('the country picker', () => {
  it('draws the first rows at once and the whole list from the next frame', async () => {
    const user = start();
    // Not `openPicker`, which would wait until the whole list is there and so miss the first
    // frame.
    await user.click(countryButton());
    await screen.findByRole('dialog', { name: 'Davlat kodini tanlang' });
    const first = listedNames();
    expect(first.length).toBeGreaterThanOrEqual(10);
    expect(first.length).toBeLessThan(countries.length);
    expect(first[0]).toBe('Uzbekistan');
    await waitFor(() => expect(listedNames()).toHaveLength(countries.length));
    // The later rows only join at the end; those already on screen keep their places.
    expect(listedNames().slice(0, first.length)).toEqual(first);
  });

  it('passes the chosen country’s dial code and highlights that very country on reopening', async () => {
    const user = start();
    let sheet = await openPicker(user);
    expect(selectedRows(sheet)).toEqual([`${countryFlag('UZ')}UzbekistanUZ+998`]);
    // Canada shares +1 with the United States, so a picker that marked rows by dial code would
    // highlight both, or the wrong one.
    await user.click(row('Canada'));
    await waitFor(() => expect(countryButton().textContent).toBe(`${countryFlag('CA')}+1`));

    sheet = await openPicker(user);
    expect(selectedRows(sheet)).toEqual([`${countryFlag('CA')}CanadaCA+1`]);
    expect(
      within(sheet).getByText('United States').closest('[role="option"]')?.getAttribute('aria-selected'),
    ).toBe('false');
    // Closes the picker without a choice, so Canada still applies to the number sent below.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(overlays.topOpen()).toBeUndefined());

    await submitNumber(user, '4165550199');
    expect(await screen.findByText(confirmationLine('+1 4165550199'))).toBeTruthy();
  });

  // Both ways end the sheet without a country, and the field must ignore that. The drag ends 28 px
  // above the bottom of the 768 px screen.
  it.each([
    ['dragged down', (sheet: HTMLElement) => dragPanel(sheet, 250, 740)],
    ['closed with back', () => act(() => void nav.handleBack())],
  ])('leaves the selection as it was when %s', async (_case, dismiss) => {
    const user = start();
    await openPicker(user);
    // Kazakhstan is chosen first because it is not the default: a dismissal that reset the field
    // would show +998 and be noticed.
    await user.click(row('Kazakhstan'));
    const sheet = await openPicker(user);
    dismiss(sheet);
    await waitFor(() => expect(overlays.topOpen()).toBeUndefined());
    expect(countryButton().textContent).toBe(`${countryFlag('KZ')}+7`);
    await submitNumber(user, '7011234567');
    expect(await screen.findByText(confirmationLine('+7 7011234567'))).toBeTruthy();
  });

  it('is one stop of the Tab key, the chosen country or else the first listed; the arrows move along', async () => {
    const user = start();
    const sheet = await openPicker(user);
    // Collects the rows that Tab can reach. The others have to carry another tabIndex, or Tab
    // would stop at each row of the list.
    const stops = () =>
      [...sheet.querySelectorAll<HTMLElement>('[role="option"]')]
        .filter((o) => o.tabIndex === 0)
        .map((o) => o.querySelector('.country-picker-sheet__name')?.textContent);
    expect(stops()).toEqual(['Uzbekistan']);
    await user.type(screen.getByRole('textbox', { name: 'Davlat yoki kod qidirish' }), '+7');
    await waitFor(() => expect(listedNames()).toEqual(['Kazakhstan', 'Russia']));
    // The chosen Uzbekistan is filtered out, so the first listed row becomes the stop; without
    // that, Tab could not enter the list.
    expect(stops()).toEqual(['Kazakhstan']);
    await user.tab();
    expect(document.activeElement?.textContent).toContain('Kazakhstan');
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement?.textContent).toContain('Russia');
    // From Russia the first press goes up to Kazakhstan, the second wraps round to the last row,
    // which is Russia again.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    expect(document.activeElement?.textContent).toContain('Russia');
    // Back from the search field, Shift+Tab comes to the list's one stop, not its last row.
    await user.clear(screen.getByRole('textbox', { name: 'Davlat yoki kod qidirish' }));
    // The full list has to be back first, since Uzbekistan is the stop only while it is listed.
    await waitFor(() => expect(listedNames()).toHaveLength(countries.length));
    act(() => screen.getByRole('textbox', { name: 'Davlat yoki kod qidirish' }).focus());
    await user.tab({ shift: true });
    expect(document.activeElement?.textContent).toContain('Uzbekistan');
  });

  // The rows cover a shared dial code, a query with spaces around it and other letter case, and no
  // match at all. The query 'ci' is found inside three names, but not in 'Cote d’Ivoire', which
  // matches through its country code.
  it.each([
    ['+7', ['Kazakhstan', 'Russia'], '2 ta davlat topildi'],
    ['  KAZ ', ['Kazakhstan'], '1 ta davlat topildi'],
    ['ci', ['Cote d’Ivoire', 'Saint Lucia', 'Sao Tome and Principe', 'Vatican City'], '4 ta davlat topildi'],
    ['xyzzy', [], 'Hech narsa topilmadi'],
  ])('lists the countries that match "%s" and says how many', async (query, names, announced) => {
    const user = start();
    const sheet = await openPicker(user);
    // Looked up inside the sheet, because the notice outside it has the status role too. It stays
    // empty until something is searched.
    expect(within(sheet).getByRole('status').textContent).toBe('');
    await user.type(screen.getByRole('textbox', { name: 'Davlat yoki kod qidirish' }), query);
    await waitFor(() => expect(listedNames()).toEqual(names));
    expect(within(sheet).getByRole('status').textContent).toBe(announced);
  });
});

describe('guest and Google entry', () => {
  it('enters as a guest and then shows home alone', async () => {
    const user = start();
    const { login, finish } = heldLogin();
    await user.click(screen.getByRole('button', { name: 'Mehmon sifatida davom etish' }));
    // An undefined property counts as equal to a missing one in this matcher, so the line pins the
    // guest flag and the lack of a name, not the exact keys.
    expect(login).toHaveBeenCalledWith({ guest: true, name: undefined });
    // Home has to wait for the store, which is still held here.
    expect(screen.queryByText('Bosh sahifa')).toBeNull();
    finish();
    expect(await screen.findByRole('heading', { name: 'Bosh sahifa' })).toBeTruthy();
    // A single entry means that going back from home cannot lead to the registration screen.
    expect(nav.entries).toHaveLength(1);
  });

  it('ignores further entry taps while an entry runs; the buttons stay enabled', async () => {
    // Google would succeed at once, so a tap that got past the running entry would show up as a
    // second login.
    const user = start({ google: { signIn: async () => true } });
    const { login, finish } = heldLogin();
    const guest = screen.getByRole('button', { name: 'Mehmon sifatida davom etish' });
    // Five guest taps and one Google tap must give a single login. As the buttons are not
    // disabled, the page itself has to turn the later taps away.
    for (let i = 0; i < 5; i++) await user.click(guest);
    await user.click(screen.getByRole('button', { name: /Google orqali kirish/ }));
    expect(login).toHaveBeenCalledTimes(1);
    expect(guest.hasAttribute('disabled')).toBe(false);
    finish();
    expect(await screen.findByRole('heading', { name: 'Bosh sahifa' })).toBeTruthy();
  });

  it('lets the guest in while the Google sign-in stays open, and drops its late answer', async () => {
    // Filled when the sign-in starts, so the test can answer long after the user has moved on.
    let answer: (signedIn: boolean) => void = () => {};
    const signIn = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    const user = start({ google: { signIn } });
    const login = vi.spyOn(AppStore.I, 'login').mockResolvedValue();
    const google = screen.getByRole('button', { name: /Google orqali kirish/ });
    await user.click(google);
    // The first window is still open, so this tap must not open another.
    await user.click(google);
    expect(signIn).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Mehmon sifatida davom etish' }));
    expect(await screen.findByRole('heading', { name: 'Bosh sahifa' })).toBeTruthy();
    expect(login).toHaveBeenCalledWith({ guest: true, name: undefined });
    // Google says yes only after the guest has reached home. The one login counted below is the
    // guest's; a second would replace the guest by the Google user.
    await act(async () => answer(true));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('drops a Google answer that comes while the user confirms a phone number', async () => {
    let answer: (signedIn: boolean) => void = () => {};
    const signIn = () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    const user = start({ google: { signIn } });
    const login = vi.spyOn(AppStore.I, 'login').mockResolvedValue();
    await user.click(screen.getByRole('button', { name: /Google orqali kirish/ }));
    // Puts the confirmation screen on top while the Google answer is still due. The registration
    // screen is then beneath it, not gone, so being in the stack is not enough to act on the
    // answer.
    await submitNumber(user, '90 123-45-67');
    expect(await screen.findByText(confirmationLine('+998 901234567'))).toBeTruthy();
    await act(async () => answer(true));
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByText(confirmationLine('+998 901234567'))).toBeTruthy();
  });

  it('opens no second Google window while a sign-in with the store runs', async () => {
    const signIn = vi.fn(async () => true);
    const user = start({ google: { signIn } });
    const { login, finish } = heldLogin();
    await user.click(screen.getByRole('button', { name: /Google orqali kirish/ }));
    // From here Google has answered and only the store is pending, which is another stage than an
    // open Google window; the next tap must be refused in it as well.
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole('button', { name: /Google orqali kirish/ }));
    expect(signIn).toHaveBeenCalledTimes(1);
    finish();
    expect(await screen.findByRole('heading', { name: 'Bosh sahifa' })).toBeTruthy();
  });

  it('does not navigate when the screen was closed while the store signed in', async () => {
    const user = start();
    const { finish } = heldLogin();
    await user.click(screen.getByRole('button', { name: 'Mehmon sifatida davom etish' }));
    // Takes the registration screen out of the stack altogether while its login is pending.
    act(() => void nav.clearAndShow(() => <p>Boshqa ekran</p>, { transition: 'none' }));
    finish();
    // Lets the pending promise steps run; without it the checks below would pass before a wrong
    // navigation had its chance.
    await act(async () => {});
    expect(screen.queryByText('Bosh sahifa')).toBeNull();
    expect(screen.getByText('Boshqa ekran')).toBeTruthy();
  });

  it('leaves the user on the confirmation screen when a guest entry ends after a phone number was sent', async () => {
    const user = start();
    const { finish } = heldLogin();
    await user.click(screen.getByRole('button', { name: 'Mehmon sifatida davom etish' }));
    // Unlike the test before, the registration screen stays in the stack, only covered. Home must
    // not open over a confirmation the user has begun.
    await submitNumber(user, '90 123-45-67');
    expect(await screen.findByText(confirmationLine('+998 901234567'))).toBeTruthy();
    finish();
    await act(async () => {});
    expect(screen.queryByText('Bosh sahifa')).toBeNull();
    // Opening home would have cleared the stack to one entry.
    expect(nav.entries).toHaveLength(2);
    expect(screen.getByText(confirmationLine('+998 901234567'))).toBeTruthy();
  });

  it('enters with the fixed Google name once the Google sign-in completes', async () => {
    const user = start({ google: { signIn: async () => true } });
    const login = vi.spyOn(AppStore.I, 'login').mockResolvedValue();
    await user.click(screen.getByRole('button', { name: /Google orqali kirish/ }));
    expect(await screen.findByRole('heading', { name: 'Bosh sahifa' })).toBeTruthy();
    expect(login).toHaveBeenCalledTimes(1);
    // The sign-in yields only true or false, so the name cannot come from the account and is a
    // fixed text.
    expect(login).toHaveBeenCalledWith({ guest: false, name: 'Google foydalanuvchi' });
  });

  // A refusal and a rejected promise must end alike: no login, and the registration screen still
  // there.
  it.each([
    ['is cancelled', async () => false],
    ['fails', async (): Promise<boolean> => Promise.reject(new Error('no account'))],
  ])('stays when the Google sign-in %s', async (_case, signIn) => {
    const user = start({ google: { signIn } });
    const login = vi.spyOn(AppStore.I, 'login').mockResolvedValue();
    await user.click(screen.getByRole('button', { name: /Google orqali kirish/ }));
    // Nothing visible is expected, so there is nothing to wait for; the empty act gives the answer
    // time to be handled.
    await act(async () => {});
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Xush kelibsiz!' })).toBeTruthy();
  });
});

describe('legal pages', () => {
  it.each([
    ['Maxfiylik siyosati', 'privacy.html'],
    ['Foydalanish shartlariga', 'terms.html'],
  ])('"%s" opens %s under the web site address', async (label, page) => {
    const user = start();
    const link = screen.getByRole('link', { name: label });
    // The target is a real href as well, built from the same configured base that `start` hands to
    // the page.
    expect(link.getAttribute('href')).toBe(`${config.legalBaseUrl}/${page}`);
    await user.click(link);
    // The address reaches the link service of the fake platform, which records it; exactly one
    // opening is expected for one click.
    await waitFor(() => expect(fake.opened).toEqual([`${config.legalBaseUrl}/${page}`]));
    expect(fake.openOptions).toEqual([{ external: true }]);
  });

  it('opens nothing when the link opener cannot open the address', async () => {
    // Would succeed if called, so only the negative answer of `canOpen` can keep it from running.
    const open = vi.fn(async () => true);
    const user = start({ links: { canOpen: async () => false, open } });
    await user.click(screen.getByRole('link', { name: 'Foydalanish shartlariga' }));
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
  });
});
