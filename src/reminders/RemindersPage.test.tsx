import { act, cleanup, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../data/AppStore';
import { jsonEncode } from '../data/json';
import { Reminder } from '../data/Reminder';
import { FakeNotificationScheduler } from '../platform/fake/FakeNotificationScheduler';
import { FakePreferenceStore } from '../platform/fake/FakePreferenceStore';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import { nav, overlays, UiRoot } from '../ui';
import { idFrom, NotificationService } from './NotificationService';
import { RemindersPage } from './RemindersPage';

vi.mock('../detection/startDetection', () => ({ startDetection: vi.fn(async () => {}) }));

const NOW = new Date(2025, 5, 10, 12, 0);

const reminder = (id: string, plantName: string, at: Date, f: Partial<Reminder> = {}) =>
  new Reminder({ id, plantName, task: "Sug'orish", at, ...f });

const SAMPLE = [
  reminder('r-tomorrow', 'Bodring', new Date(2025, 5, 11, 7, 0), { notifId: 303, task: "O'g'itlash" }),
  reminder('r-late', 'Atirgul', new Date(2025, 5, 10, 18, 30), { done: true, notifId: 202, task: 'Purkash' }),
  reminder('r-early', 'Pomidor', new Date(2025, 5, 10, 8, 5)),
  reminder('r-yesterday', 'Rayhon', new Date(2025, 5, 9, 9, 0), { task: 'Boshqa', repeat: 'Har kuni' }),
];

async function showReminders(reminders: readonly Reminder[] = SAMPLE) {
  const prefs = new FakePreferenceStore({
    seeded_v1: 'true',
    reminders_json: jsonEncode(reminders.map((r) => r.toJson())),
  });
  const scheduler = new FakeNotificationScheduler();
  installServices(fakeServices({ prefs, notifications: scheduler }).services);
  await AppStore.I.init();
  await NotificationService.I.init();
  scheduler.calls.length = 0;
  act(() => {
    overlays.clear();
    nav.clearAndShow(() => <RemindersPage />, { transition: 'none' });
  });
  render(<UiRoot />);
  return { user: userEvent.setup(), scheduler };
}

const tiles = () => screen.queryAllByRole('checkbox').map((c) => c.getAttribute('aria-label'));
const pill = () => document.querySelector('.group-title__count')?.textContent;
const completeAllButton = () => screen.queryByRole('button', { name: /Barchasini tugallash/ });
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the tabs', () => {
  it.each([
    ['Barchasi', ['Rayhon, Boshqa', "Pomidor, Sug'orish", 'Atirgul, Purkash', "Bodring, O'g'itlash"], true],
    ['Bugun', ["Pomidor, Sug'orish"], true],
    ['Tugallangan', ['Atirgul, Purkash'], false],
  ])('"%s" lists %j, earliest first; "Barchasini tugallash": %s', async (name, listed, offered) => {
    const { user } = await showReminders();
    await user.click(tab(name));
    expect(tab(name).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(name);
    expect(tiles()).toEqual(listed);
    expect(pill()).toBe(String(listed.length));
    expect(completeAllButton() !== null).toBe(offered);
  });

  it.each([
    ['Barchasi', 'Eslatmalar yo‘q', '“+” tugmasi orqali yangi eslatma qo‘shing'],
    ['Bugun', 'Bugun uchun eslatma yo‘q', '“+” tugmasi orqali yangi eslatma qo‘shing'],
    ['Tugallangan', 'Hali tugallangan eslatma yo‘q', 'Bajarilgan vazifalar shu yerda ko‘rinadi'],
  ])('"%s" over no reminders: its empty state, 0 and no complete-all', async (name, title, text) => {
    const { user } = await showReminders([]);
    await user.click(tab(name));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(pill()).toBe('0');
    expect(completeAllButton()).toBeNull();
  });

  it('the arrow keys move along the tabs, round the ends, and select the one they reach', async () => {
    const { user } = await showReminders();
    act(() => tab('Barchasi').focus());
    await user.keyboard('{ArrowRight}');
    expect(document.activeElement).toBe(tab('Bugun'));
    expect(tab('Bugun').getAttribute('aria-selected')).toBe('true');
    expect(tiles()).toEqual(["Pomidor, Sug'orish"]);
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(document.activeElement).toBe(tab('Tugallangan'));
    expect(tiles()).toEqual(['Atirgul, Purkash']);
    await user.keyboard('{Home}');
    expect(tab('Barchasi').getAttribute('aria-selected')).toBe('true');
    await user.keyboard('{End}');
    expect(tab('Tugallangan').getAttribute('aria-selected')).toBe('true');
    // The row is one stop of the Tab key: the selected tab.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, -1, 0]);
    // With a modifier the key is the browser's (Alt+Left goes back), not the row's.
    await user.keyboard('{Alt>}{ArrowLeft}{/Alt}');
    expect(tab('Tugallangan').getAttribute('aria-selected')).toBe('true');
  });

  it('shows today’s time alone and another day’s date with it; done ones struck through and ticked', async () => {
    await showReminders();
    const tileOf = (label: string) =>
      within(screen.getByRole('checkbox', { name: label }).closest('article')!);
    expect(tileOf("Pomidor, Sug'orish").getByText('08:05')).toBeTruthy();
    expect(tileOf("Bodring, O'g'itlash").getByText('11.06  07:00', { normalizer: (s) => s })).toBeTruthy();
    expect(tileOf('Rayhon, Boshqa').getByText('Har kuni')).toBeTruthy();
    const done = screen.getByRole('checkbox', { name: 'Atirgul, Purkash' }) as HTMLInputElement;
    expect(done.checked).toBe(true);
    expect(done.closest('article')?.hasAttribute('data-done')).toBe(true);
  });
  it('after midnight, the next redraw shows the new day’s times alone and the old day’s with their date', async () => {
    const { user } = await showReminders();
    const timeOf = (label: string) =>
      screen.getByRole('checkbox', { name: label }).closest('article')!.querySelector('.reminder-tile__time')!
        .textContent;
    expect(timeOf("Bodring, O'g'itlash")).toBe('11.06  07:00');
    vi.setSystemTime(new Date(2025, 5, 11, 0, 5));
    await user.click(screen.getByRole('checkbox', { name: "Pomidor, Sug'orish" }));
    await waitFor(() => expect(timeOf("Pomidor, Sug'orish")).toBe('10.06  08:05'));
    expect(timeOf("Bodring, O'g'itlash")).toBe('07:00');
  });

  it('left open overnight, shows the new day as soon as the page is in view again', async () => {
    const { user } = await showReminders();
    await user.click(tab('Bugun'));
    expect(tiles()).toEqual(["Pomidor, Sug'orish"]);
    vi.setSystemTime(new Date(2025, 5, 11, 6, 30));
    expect(document.visibilityState).toBe('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(tiles()).toEqual(["Bodring, O'g'itlash"]);
    expect(pill()).toBe('1');
  });
});

describe('ticking', () => {
  it('ticking off cancels its notification, then it leaves "Bugun" for "Tugallangan"', async () => {
    const { user, scheduler } = await showReminders();
    await user.click(tab('Bugun'));
    await user.click(screen.getByRole('checkbox', { name: "Pomidor, Sug'orish" }));
    await waitFor(() => expect(tiles()).toEqual([]));
    expect(scheduler.calls).toEqual([{ op: 'cancel', id: idFrom('r-early') }]);
    await user.click(tab('Tugallangan'));
    expect(tiles()).toEqual(["Pomidor, Sug'orish", 'Atirgul, Purkash']);
  });

  it('un-ticking books nothing again', async () => {
    const { user, scheduler } = await showReminders();
    await user.click(screen.getByRole('checkbox', { name: 'Atirgul, Purkash' }));
    await waitFor(() =>
      expect((screen.getByRole('checkbox', { name: 'Atirgul, Purkash' }) as HTMLInputElement).checked).toBe(
        false,
      ),
    );
    expect(scheduler.calls).toEqual([]);
  });

  it('"Barchasini tugallash" on "Bugun" completes every day and cancels every numbered one', async () => {
    const { user, scheduler } = await showReminders();
    await user.click(tab('Bugun'));
    await user.click(completeAllButton()!);
    await waitFor(() => expect(AppStore.I.reminders.every((r) => r.done)).toBe(true));
    expect(scheduler.calls).toEqual([
      { op: 'cancel', id: 303 },
      { op: 'cancel', id: 202 },
    ]);
    expect(screen.getByText('Bugun uchun eslatma yo‘q')).toBeTruthy();
    await user.click(tab('Barchasi'));
    expect(completeAllButton()).toBeNull();
  });
});
