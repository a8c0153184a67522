/*
 * Drives the add-reminder sheet through AppStore and the app's own sheet layer, with fake platform
 * services beneath and a logging notification stub beside it. `openSheet` fills the store, mounts
 * the UI, opens the sheet and returns the handles that the tests use to act as a user. The
 * evidence is the stored reminders, the scheduled notifications and one shared log, whose order
 * shows which step finished first. The clock is fixed, so the default date and time are known.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../data/AppStore';
import { jsonEncode } from '../data/json';
import { Plant } from '../data/Plant';
import { FakePreferenceStore } from '../platform/fake/FakePreferenceStore';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import { nav, overlays, showSheet, UiRoot } from '../ui';
import { AddReminderSheet } from './AddReminderSheet';
import { idFrom } from './NotificationService';

/**
 * Months count from zero, so this is 5 June 2025 at 08:00:30. The odd 30 seconds prove that a
 * reminder is saved on the full minute, as 08:00:00.000.
 */
const NOW = new Date(2025, 5, 5, 8, 0, 30);

interface Options {
  readonly plants?: readonly string[];
  readonly permission?: boolean;
  /**
   * Makes `schedule` reject after it has logged the attempt.
   */
  readonly showFails?: boolean;
  /** Holds the permission prompt open until it resolves. */
  readonly answered?: Promise<void>;
  /** The device's clock setting. */
  readonly twelveHour?: boolean;
}

/** The sheet over a screen, with a notification service that logs, and the store's adds logged too. */
async function openSheet({
  plants = ['Pomidor', 'Bodring'],
  permission = true,
  showFails = false,
  answered,
  twelveHour = false,
}: Options = {}) {
  // Plants are given in their stored JSON form, and the reminder list starts empty so that counts
  // and index 0 refer to what the test itself saved.
  const prefs = new FakePreferenceStore({
    seeded_v1: 'true',
    plants_json: jsonEncode(plants.map((name) => new Plant({ id: `id-${name}`, name }).toJson())),
    reminders_json: '[]',
  });
  // Has to come before `init`, which loads the store from these preferences.
  installServices(fakeServices({ prefs, clockFormat: { twelveHour: () => twelveHour } }).services);
  await AppStore.I.init();
  const log: string[] = [];
  const scheduled: Array<{ at: Date; id: number; title: string }> = [];
  // Taken before the spy replaces the method. Looked up inside the mock, `addReminder` would be
  // the mock itself and would call itself without end.
  const add = AppStore.I.addReminder.bind(AppStore.I);
  vi.spyOn(AppStore.I, 'addReminder').mockImplementation(async (r) => {
    await add(r);
    // Logged after the add has finished, so "store" ahead of "permission" means the sheet waited
    // for the store.
    log.push('store');
  });
  const notifications = {
    idFrom,
    // With no `answered` promise the wait ends at once. A refusal changes only the log entry: the
    // call resolves without a value either way, so the sheet is not told the answer.
    requestPermission: async () => {
      await answered;
      log.push(permission ? 'permission' : 'permission refused');
    },
    schedule: async (at: Date, id: number, title: string) => {
      log.push('schedule');
      scheduled.push({ at, id, title });
      if (showFails) throw new Error('no display');
    },
  };
  // The navigator and the overlays are shared by all tests here, so whatever an earlier one left
  // open is removed before mounting.
  act(() => {
    overlays.clear();
    nav.clearAndShow(() => <p>screen</p>, { transition: 'none' });
  });
  render(<UiRoot />);
  // The promise of `showSheet` settles when the sheet closes, whether by saving or by dismissal,
  // and that adds the "closed" entry.
  act(() => {
    void showSheet(() => <AddReminderSheet notifications={notifications} />, { label: 'Yangi eslatma' }).then(
      () => log.push('closed'),
    );
  });
  const user = userEvent.setup();
  return {
    user,
    log,
    scheduled,
    save: () => user.click(screen.getByRole('button', { name: 'Saqlash' })),
    // A click returns before the save has run through its steps, so the log is polled until the
    // sheet has closed.
    closed: () => waitFor(() => expect(log).toContain('closed')),
  };
}

const select = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
const chosen = (name: string) => select(name).selectedOptions[0]?.textContent;
/**
 * The native inputs behind the date and time buttons, looked up afresh on each call so that the
 * current value is read.
 */
const hidden = (type: 'date' | 'time') =>
  document.querySelector<HTMLInputElement>(`.ui-sheet input[type="${type}"]`)!;

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, which `waitFor` needs for its polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('with plants in the store', () => {
  it('starts on the newest plant, the first task and repeat, today and this minute', async () => {
    await openSheet();
    expect(chosen('O‘simlik')).toBe('Pomidor');
    expect([...select('O‘simlik').options].map((o) => o.textContent)).toEqual(['Pomidor', 'Bodring']);
    expect([...select('Vazifa').options].map((o) => o.textContent)).toEqual([
      "Sug'orish",
      'Purkash',
      "O'g'itlash",
      'Boshqa',
    ]);
    expect([...select('Takrorlash').options].map((o) => o.textContent)).toEqual([
      'Bir marta',
      'Har kuni',
      'Har 3 kunda',
      'Har haftada',
    ]);
    expect(chosen('Vazifa')).toBe("Sug'orish");
    expect(chosen('Takrorlash')).toBe('Bir marta');
    expect(screen.getByRole('button', { name: /^Sana / }).textContent).toBe('05.06.2025');
    expect(hidden('date').value).toBe('2025-06-05');
    expect([hidden('date').min, hidden('date').max]).toEqual(['2024-01-01', '2030-01-01']);
    expect(hidden('time').value).toBe('08:00');
  });

  it.each([
    [false, 'Vaqt 08:00'],
    [true, 'Vaqt 8:00 AM'],
  ])('shows the time on the device’s clock (12-hour: %s)', async (twelveHour, name) => {
    await openSheet({ twelveHour });
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // Both rows expect "schedule" after the answer: a refused permission does not stop the sheet
  // from booking the notification.
  it.each([
    [true, 'permission'],
    [false, 'permission refused'],
  ])(
    'saves in order: store, permission, notification, close (permission given: %s)',
    async (permission, asked) => {
      const sheet = await openSheet({ permission });
      await sheet.save();
      await sheet.closed();
      expect(sheet.log).toEqual(['store', asked, 'schedule', 'closed']);
      const [saved] = AppStore.I.reminders;
      // The id is made during the save, so it is read back from the result; the notification id
      // must be the one `idFrom` derives from it.
      expect(saved?.toJson()).toEqual({
        id: saved?.id,
        plantName: 'Pomidor',
        task: "Sug'orish",
        at: '2025-06-05T08:00:00.000',
        repeat: 'Bir marta',
        done: false,
        imagePath: null,
        notifId: idFrom(saved!.id),
      });
      expect(sheet.scheduled).toEqual([{ at: saved?.at, id: saved?.notifId, title: "Sug'orish — Pomidor" }]);
    },
  );

  it('keeps the chosen plant, task, repeat, a past date and a time', async () => {
    const sheet = await openSheet();
    await sheet.user.selectOptions(select('O‘simlik'), 'Bodring');
    await sheet.user.selectOptions(select('Vazifa'), "O'g'itlash");
    await sheet.user.selectOptions(select('Takrorlash'), 'Har haftada');
    // This is the earliest date the picker allows and lies well before the fixed clock, so it
    // covers both the lower limit and a date in the past.
    fireEvent.change(hidden('date'), { target: { value: '2024-01-01' } });
    fireEvent.change(hidden('time'), { target: { value: '18:45' } });
    expect(screen.getByRole('button', { name: /^Sana / }).textContent).toBe('01.01.2024');
    await sheet.save();
    await sheet.closed();
    expect(AppStore.I.reminders[0]?.toJson()).toMatchObject({
      plantName: 'Bodring',
      task: "O'g'itlash",
      repeat: 'Har haftada',
      at: '2024-01-01T18:45:00.000',
    });
    expect(sheet.scheduled[0]?.title).toBe("O'g'itlash — Bodring");
    // One notification, whatever the repeat.
    expect(sheet.log.filter((e) => e === 'schedule')).toHaveLength(1);
  });

  it('a cancelled or cleared picker changes nothing, and opens on the choice again', async () => {
    const sheet = await openSheet();
    // An empty string is what a cleared input reports. The sheet keeps its choice and the inputs
    // show it again: 2025-06-05 and 08:00.
    fireEvent.change(hidden('date'), { target: { value: '' } });
    fireEvent.change(hidden('time'), { target: { value: '' } });
    expect([hidden('date').value, hidden('time').value]).toEqual(['2025-06-05', '08:00']);
    await sheet.save();
    await sheet.closed();
    expect(AppStore.I.reminders[0]?.toJson().at).toBe('2025-06-05T08:00:00.000');
  });

  it('a notification that cannot be shown leaves the reminder stored and closes the sheet', async () => {
    const sheet = await openSheet({ showFails: true });
    await sheet.save();
    await sheet.closed();
    expect(AppStore.I.reminders).toHaveLength(1);
  });

  it('a second tap while the permission prompt is open adds the reminder once', async () => {
    let answer = () => {};
    // The executor runs at once, so `answer` is already the real resolver when the sheet opens.
    // Until it is called, the first save hangs in `requestPermission` and the second tap falls
    // into that gap.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const sheet = await openSheet({ answered });
    await sheet.save();
    await sheet.save();
    answer();
    await sheet.closed();
    expect(AppStore.I.reminders).toHaveLength(1);
    // A second save that got through would add another "store" entry, so the log shows more than
    // the count of reminders does.
    expect(sheet.log).toEqual(['store', 'permission', 'schedule', 'closed']);
  });

  it('closing without saving stores and books nothing', async () => {
    const sheet = await openSheet();
    await sheet.user.keyboard('{Escape}');
    await sheet.closed();
    expect(sheet.log).toEqual(['closed']);
    expect(AppStore.I.reminders).toHaveLength(0);
  });
});

describe('with no plants in the store', () => {
  it('asks for the name; blanks give the notice and nothing happens', async () => {
    const sheet = await openSheet({ plants: [] });
    const field = screen.getByRole('textbox', { name: 'O‘simlik' });
    expect(field.getAttribute('placeholder')).toBe('O‘simlik nomi');
    // Three blanks count as no name. The empty log below shows that the check comes before the
    // store and the permission prompt, and that the sheet stays open.
    await sheet.user.type(field, '   ');
    await sheet.save();
    expect(screen.getByText('O‘simlik nomini kiriting')).toBeTruthy();
    expect(sheet.log).toEqual([]);
    expect(AppStore.I.reminders).toHaveLength(0);
  });

  it('stores a typed name without the blanks around it', async () => {
    const sheet = await openSheet({ plants: [] });
    // Two blanks before and one after: the trimmed name must reach both the stored reminder and
    // the notification title.
    await sheet.user.type(screen.getByRole('textbox', { name: 'O‘simlik' }), '  Rayhon ');
    await sheet.save();
    await sheet.closed();
    expect(AppStore.I.reminders[0]?.plantName).toBe('Rayhon');
    expect(sheet.scheduled[0]?.title).toBe("Sug'orish — Rayhon");
  });
});
