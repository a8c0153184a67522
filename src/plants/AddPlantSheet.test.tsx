import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../data/AppStore';
import { Plant } from '../data/Plant';
import { FakePreferenceStore } from '../platform/fake/FakePreferenceStore';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import { nav, overlays, UiRoot } from '../ui';
import { openAddPlant } from './plantActions';

vi.mock('../detection/startDetection', () => ({ startDetection: vi.fn(async () => {}) }));

async function openSheet() {
  const prefs = new FakePreferenceStore({
    seeded_v1: 'true',
    plants_json: JSON.stringify([new Plant({ id: 'old', name: 'Bodring' }).toJson()]),
  });
  installServices(fakeServices({ prefs }).services);
  await AppStore.I.init();
  act(() => {
    overlays.clear();
    nav.clearAndShow(() => <p>screen</p>, { transition: 'none' });
  });
  render(<UiRoot />);
  let closed = false;
  act(() => {
    void openAddPlant().then(() => {
      closed = true;
    });
  });
  const user = userEvent.setup();
  return {
    user,
    isClosed: () => closed,
    name: () => screen.getByRole('textbox', { name: 'Nomi' }),
    latin: () => screen.getByRole('textbox', { name: 'Lotincha nomi (ixtiyoriy)' }),
    save: () => user.click(screen.getByRole('button', { name: 'Saqlash' })),
    days: () => screen.getByText(/^Har \d+ kunda$/).textContent,
  };
}

afterEach(cleanup);

describe('saving', () => {
  it.each([
    ['an empty name', ''],
    ['a name of blanks', '   '],
  ])('%s shows "Nom kiriting" and stores nothing', async (_, typed) => {
    const sheet = await openSheet();
    if (typed) await sheet.user.type(sheet.name(), typed);
    await sheet.save();
    expect(screen.getByText('Nom kiriting')).toBeTruthy();
    expect(sheet.name().getAttribute('aria-invalid')).toBe('true');
    expect(AppStore.I.plants.map((p) => p.name)).toEqual(['Bodring']);
    expect(sheet.isClosed()).toBe(false);
  });

  it('the error goes at the next keystroke, before any save', async () => {
    const sheet = await openSheet();
    await sheet.save();
    await sheet.user.type(sheet.name(), 'P');
    expect(screen.queryByText('Nom kiriting')).toBeNull();
    // The Latin field never clears or sets it.
    await sheet.user.clear(sheet.name());
    await sheet.save();
    await sheet.user.type(sheet.latin(), 'x');
    expect(screen.getByText('Nom kiriting')).toBeTruthy();
  });

  it('stores the trimmed plant first, with no favourite, warning or picture, and closes', async () => {
    const sheet = await openSheet();
    expect(sheet.days()).toBe('Har 3 kunda');
    await sheet.user.type(sheet.name(), '  Pomidor ');
    await sheet.user.type(sheet.latin(), ' Solanum lycopersicum  ');
    await sheet.save();
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    const [added, old] = AppStore.I.plants;
    expect(old?.name).toBe('Bodring');
    expect(added?.toJson()).toEqual({
      id: added?.id,
      name: 'Pomidor',
      latin: 'Solanum lycopersicum',
      waterEveryDays: 3,
      favorite: false,
      warning: false,
      imagePath: null,
    });
    expect(added?.id).toMatch(/^\d+$/);
  });

  it('an empty Latin name is stored as empty text', async () => {
    const sheet = await openSheet();
    await sheet.user.type(sheet.name(), 'Rayhon');
    await sheet.save();
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    expect(AppStore.I.plants[0]?.latin).toBe('');
  });

  it('a second tap while saving adds the plant once', async () => {
    const sheet = await openSheet();
    await sheet.user.type(sheet.name(), 'Rayhon');
    const button = screen.getByRole('button', { name: 'Saqlash' });
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    expect(AppStore.I.plants.map((p) => p.name)).toEqual(['Rayhon', 'Bodring']);
  });

  it('closing without saving stores nothing', async () => {
    const sheet = await openSheet();
    await sheet.user.type(sheet.name(), 'Rayhon');
    await sheet.user.keyboard('{Escape}');
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    expect(AppStore.I.plants.map((p) => p.name)).toEqual(['Bodring']);
  });
});

describe('the watering stepper', () => {
  it('runs from 1 to 30 and no further', async () => {
    const sheet = await openSheet();
    const plus = screen.getByRole('button', { name: 'Ko‘paytirish' });
    const minus = screen.getByRole('button', { name: 'Kamaytirish' });
    for (let i = 0; i < 27; i++) await sheet.user.click(plus);
    expect(sheet.days()).toBe('Har 30 kunda');
    await sheet.user.click(plus);
    expect(sheet.days()).toBe('Har 30 kunda');
    for (let i = 0; i < 29; i++) await sheet.user.click(minus);
    expect(sheet.days()).toBe('Har 1 kunda');
    await sheet.user.click(minus);
    expect(sheet.days()).toBe('Har 1 kunda');
    await sheet.user.type(sheet.name(), 'Kaktus');
    await sheet.save();
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    expect(AppStore.I.plants[0]?.waterEveryDays).toBe(1);
  });
});
