import { act, cleanup, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../data/AppStore';
import { jsonEncode } from '../data/json';
import { Plant } from '../data/Plant';
import { FakePreferenceStore } from '../platform/fake/FakePreferenceStore';
import { fakeServices } from '../platform/fake/fakeServices';
import { installServices } from '../platform/services';
import { nav, overlays, UiRoot } from '../ui';
import { PlantsPage } from './PlantsPage';

vi.mock('../detection/startDetection', () => ({ startDetection: vi.fn(async () => {}) }));

const plant = (name: string, f: Partial<Plant> = {}) => new Plant({ id: `id-${name}`, name, ...f });

async function showPlants(plants: Plant[] = []) {
  const prefs = new FakePreferenceStore({
    seeded_v1: 'true',
    plants_json: jsonEncode(plants.map((p) => p.toJson())),
  });
  installServices(fakeServices({ prefs }).services);
  await AppStore.I.init();
  act(() => {
    overlays.clear();
    nav.clearAndShow(() => <PlantsPage />, { transition: 'none' });
  });
  render(<UiRoot />);
  return { user: userEvent.setup(), prefs };
}

const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const storedNames = () => AppStore.I.plants.map((p) => p.name);
/** What the screen tells a screen reader of the search's results. */
const said = () => within(screen.getByRole('main')).getByRole('status').textContent;

afterEach(() => {
  cleanup();
});

describe('the plant area', () => {
  it('over an empty collection shows the add hint; a chip turns it into "Hech narsa topilmadi"', async () => {
    const { user } = await showPlants();
    expect(screen.getByText('Hozircha o‘simlik yo‘q')).toBeTruthy();
    expect(screen.getByText('Pastdagi “+” tugmasi orqali o‘simlik qo‘shing')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Bog‘ o‘simliklari' }));
    expect(screen.getByText('Hech narsa topilmadi')).toBeTruthy();
    // The empty state is what a screen reader is told.
    expect(said()).toBe('Hech narsa topilmadiBoshqa kalit so‘z bilan urinib ko‘ring');
    expect(screen.getByText('Boshqa kalit so‘z bilan urinib ko‘ring')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bog‘ o‘simliklari' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('follows the store, keeping the search', async () => {
    const { user } = await showPlants([plant('Pomidor'), plant('Bodring')]);
    expect(said()).toBe('');
    await user.type(screen.getByRole('searchbox', { name: 'O‘simlik qidirish...' }), 'o');
    expect(cards()).toEqual(['Pomidor', 'Bodring']);
    expect(said()).toBe('2 ta o‘simlik topildi');
    await act(() => AppStore.I.addPlant(plant('Olma')));
    expect(cards()).toEqual(['Olma', 'Pomidor', 'Bodring']);
    expect(said()).toBe('3 ta o‘simlik topildi');
    await act(() => AppStore.I.deletePlant('id-Pomidor'));
    expect(cards()).toEqual(['Olma', 'Bodring']);
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('o');
  });

  it('shows a card’s names, watering row, favourite mark and placeholder', async () => {
    await showPlants([
      plant('Atirgul', { latin: 'Rosa', waterEveryDays: 3, favorite: true, warning: true }),
      plant('Rayhon', { waterEveryDays: 12 }),
    ]);
    const atirgul = within(screen.getByRole('article', { name: 'Atirgul' }));
    expect(atirgul.getByText('Rosa')).toBeTruthy();
    expect(atirgul.getByText('Har 3 kunda sug‘orish').parentElement?.hasAttribute('data-warning')).toBe(true);
    expect(atirgul.getByRole('img', { name: 'Sevimli' })).toBeTruthy();
    const rayhon = within(screen.getByRole('article', { name: 'Rayhon' }));
    expect(rayhon.getByText('Har 12 kunda sug‘orish').parentElement?.hasAttribute('data-warning')).toBe(
      false,
    );
    expect(rayhon.queryByRole('img', { name: 'Sevimli' })).toBeNull();
    expect(rayhon.getByText('Rasm yo‘q')).toBeTruthy();
  });
});

describe('the card menu', () => {
  it('marks and unmarks a favourite; under "Sevimlilar" an unmarked plant leaves', async () => {
    const { user } = await showPlants([plant('Pomidor', { favorite: true }), plant('Bodring')]);
    await user.click(screen.getByRole('button', { name: 'Amallar: Bodring' }));
    await user.click(screen.getByRole('button', { name: 'Sevimli' }));
    await waitFor(() => expect(AppStore.I.plants.map((p) => p.favorite)).toEqual([true, true]));

    await user.click(screen.getByRole('button', { name: 'Sevimlilar' }));
    expect(cards()).toEqual(['Pomidor', 'Bodring']);
    await user.click(screen.getByRole('button', { name: 'Amallar: Pomidor' }));
    expect(screen.queryByRole('button', { name: 'Sevimli' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Sevimlidan olib tashlash' }));
    await waitFor(() => expect(cards()).toEqual(['Bodring']));
  });

  it.each([
    [
      '"Bekor qilish"',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Bekor qilish' })),
    ],
    [
      'back',
      async () => {
        act(() => {
          nav.handleBack();
        });
      },
    ],
    [
      'a tap outside',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(document.querySelector('.ui-dialog-layer:not([data-closing]) .ui-scrim')!),
    ],
  ])('deleting asks first; %s keeps the plant', async (_, answer) => {
    const { user } = await showPlants([plant('Pomidor')]);
    await user.click(screen.getByRole('button', { name: 'Amallar: Pomidor' }));
    await user.click(screen.getByRole('button', { name: 'O‘chirish' }));
    const dialog = await screen.findByRole('dialog', { name: 'O‘chirilsinmi?' });
    expect(within(dialog).getByText('“Pomidor” o‘simligi ro‘yxatdan o‘chiriladi.')).toBeTruthy();
    await answer(user);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'O‘chirilsinmi?' })).toBeNull());
    expect(storedNames()).toEqual(['Pomidor']);
  });

  it('"O‘chirish" in the dialog deletes the plant', async () => {
    const { user, prefs } = await showPlants([plant('Pomidor'), plant('Bodring')]);
    await user.click(screen.getByRole('button', { name: 'Amallar: Pomidor' }));
    await user.click(screen.getByRole('button', { name: 'O‘chirish' }));
    const dialog = await screen.findByRole('dialog', { name: 'O‘chirilsinmi?' });
    await user.click(within(dialog).getByRole('button', { name: 'O‘chirish' }));
    await waitFor(() => expect(cards()).toEqual(['Bodring']));
    expect(prefs.getString('plants_json')).not.toContain('Pomidor');
  });
});
