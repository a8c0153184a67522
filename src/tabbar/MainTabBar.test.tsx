/*
 * Runs the six screen-specific tab bars through one table of expectations: which tab is marked,
 * what tapping a tab does to the screen stack, and what the camera button starts. show() builds a
 * two-entry stack and renders it under UiRoot; the tests then tap and compare nav.entries with the
 * entries they began with. Screens are stubs told apart by their headings. A tab opens its screen
 * only after a frame, so the new heading is awaited with waitFor.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { FunctionComponent } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDetection } from '../detection/startDetection';
import { nav, overlays, registerScreens, UiRoot } from '../ui';
import { BottomNav } from './BottomNav';
import { HelpBottomNav } from './HelpBottomNav';
import { PlantsBottomNav } from './PlantsBottomNav';
import { ProfileBottomNav } from './ProfileBottomNav';
import { RemindersBottomNav } from './RemindersBottomNav';
import { SettingsBottomNav } from './SettingsBottomNav';

// Vitest hoists this above the imports, so MainTabBar gets the stub too. The promise never
// settles, which keeps a diagnosis running for as long as a test lasts.
vi.mock('../detection/startDetection', () => ({
  startDetection: vi.fn(() => new Promise<void>(() => {})),
}));
// MainTabBar opens screen(slot.tab), so these keys must equal its tab names.
registerScreens({
  home: () => <h1>Bosh ekran</h1>,
  plants: () => <h1>O‘simliklar ekrani</h1>,
  reminders: () => <h1>Eslatmalar ekrani</h1>,
  profile: () => <h1>Profil ekrani</h1>,
});

type Tab = 'Asosiy' | 'O‘simliklar' | 'Eslatmalar' | 'Profil';
const TABS: readonly Tab[] = ['Asosiy', 'O‘simliklar', 'Eslatmalar', 'Profil'];
const TARGET: Record<Tab, string> = {
  Asosiy: 'Bosh ekran',
  'O‘simliklar': 'O‘simliklar ekrani',
  Eslatmalar: 'Eslatmalar ekrani',
  Profil: 'Profil ekrani',
};

interface BarCase {
  readonly screen: string;
  readonly Bar: FunctionComponent;
  readonly active: Tab;
  readonly filled: boolean;
  /**
   * Splits the table for taps on the active tab: false rows must ignore the tap, true rows must
   * replace the screen.
   */
  readonly activeOpens: boolean;
}

const BARS: readonly BarCase[] = [
  { screen: 'HomePage', Bar: BottomNav, active: 'Asosiy', filled: false, activeOpens: false },
  { screen: 'PlantsPage', Bar: PlantsBottomNav, active: 'O‘simliklar', filled: false, activeOpens: false },
  {
    screen: 'RemindersPage',
    Bar: RemindersBottomNav,
    active: 'Eslatmalar',
    filled: false,
    activeOpens: false,
  },
  { screen: 'ProfilePage', Bar: ProfileBottomNav, active: 'Profil', filled: false, activeOpens: false },
  { screen: 'SettingsPage', Bar: SettingsBottomNav, active: 'Profil', filled: true, activeOpens: true },
  { screen: 'HelpPage', Bar: HelpBottomNav, active: 'Eslatmalar', filled: true, activeOpens: true },
];

/** A screen below, and over it the screen that shows the bar. */
function show(Bar: FunctionComponent) {
  // nav and overlays are module state that outlives a test, so both are reset first. The bar sits
  // on a second entry so that a replace (still two entries) can be told from a push (three).
  act(() => {
    overlays.dismissAll();
    nav.clearAndShow(() => <h1>Pastdagi ekran</h1>, { transition: 'none' });
    nav.push(
      () => (
        <div>
          <h1>Bar egasi</h1>
          <Bar />
        </div>
      ),
      { transition: 'none' },
    );
  });
  render(<UiRoot />);
  const [below, owner] = nav.entries;
  return { below, owner };
}

const tab = (label: Tab) => screen.getByRole('button', { name: label });
/**
 * getByRole throws when several headings match, so this also requires the screen beneath to be out
 * of the accessibility tree.
 */
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

beforeEach(() => {
  // Forgets the recorded calls but keeps the never-settling implementation.
  vi.mocked(startDetection).mockClear();
});
afterEach(cleanup);

describe('which tab is active', () => {
  it.each(BARS)('$screen marks $active (filled: $filled)', ({ Bar, active, filled }) => {
    show(Bar);
    for (const label of TABS) {
      expect(tab(label).getAttribute('aria-current')).toBe(label === active ? 'page' : null);
      const icon = tab(label).querySelector('svg');
      expect(icon?.getAttribute('fill')).toBe(label === active && filled ? 'currentColor' : 'none');
    }
  });
});

describe('tapping the active tab', () => {
  it.each(BARS.filter((b) => !b.activeOpens))('does nothing on $screen', async ({ Bar, active }) => {
    const { owner } = show(Bar);
    await userEvent.setup().click(tab(active));
    expect(nav.top).toBe(owner);
    expect(owner?.handle.isShown()).toBe(true);
  });

  it.each(BARS.filter((b) => b.activeOpens))(
    'on $screen replaces it by a new $active screen',
    async ({ Bar, active }) => {
      const { below, owner } = show(Bar);
      await userEvent.setup().click(tab(active));
      await waitFor(() => expect(heading()).toBe(TARGET[active]));
      expect(owner?.handle.isShown()).toBe(false);
      expect(nav.entries).toHaveLength(2);
      // An identity check: the lower entry must survive, not be rebuilt.
      expect(nav.entries[0]).toBe(below);
    },
  );
});

describe('tapping another tab', () => {
  // Three other tabs for each of six bars make 18 cases; SettingsPage, for example, gets Asosiy,
  // O‘simliklar and Eslatmalar.
  const cases = BARS.flatMap((b) =>
    TABS.filter((t) => t !== b.active).map((target) => ({ ...b, target, title: TARGET[target] })),
  );

  it.each(cases)('on $screen, $target replaces the screen by $title', async ({ Bar, target, title }) => {
    const { below, owner } = show(Bar);
    await userEvent.setup().click(tab(target));
    await waitFor(() => expect(heading()).toBe(title));
    expect(owner?.handle.isShown()).toBe(false);
    expect(nav.entries).toHaveLength(2);
    expect(nav.entries[0]).toBe(below);
  });

  it('marks the tapped tab at once, builds its screen after that frame, and ignores taps meanwhile', async () => {
    const { owner } = show(PlantsBottomNav);
    // All three taps come before the deferred callback can run. The first sets the pending ref
    // synchronously, so the second tab and the camera are refused without waiting for a re-render.
    act(() => {
      fireEvent.click(tab('Profil'));
      fireEvent.click(tab('Asosiy'));
      fireEvent.click(screen.getByRole('button', { name: 'Rasm orqali tahlil' }));
    });
    // Nothing has been awaited since the taps: the mark has moved while the old screen is still on
    // top.
    expect(tab('Profil').getAttribute('aria-current')).toBe('page');
    expect(tab('O‘simliklar').getAttribute('aria-current')).toBeNull();
    expect(heading()).toBe('Bar egasi');
    expect(nav.top).toBe(owner);

    await waitFor(() => expect(heading()).toBe('Profil ekrani'));
    expect(nav.entries).toHaveLength(2);
    expect(startDetection).not.toHaveBeenCalled();
  });
});

describe('the camera button', () => {
  it.each(BARS)(
    'on $screen starts a diagnosis from that screen without waiting for it',
    async ({ Bar, active }) => {
      const { owner } = show(Bar);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Rasm orqali tahlil' }));
      expect(startDetection).toHaveBeenCalledTimes(1);
      // useRoute() must yield the handle of the entry showing the bar, not of the one below.
      expect(vi.mocked(startDetection).mock.calls[0]?.[0]).toBe(owner?.handle);
      // The diagnosis is still running; the bar keeps working.
      const other = TABS.find((t) => t !== active) ?? 'Asosiy';
      // The first tab that is not active: O‘simliklar on HomePage, Asosiy on the others.
      await user.click(tab(other));
      await waitFor(() => expect(heading()).toBe(TARGET[other]));
    },
  );
});
