import { AppStore } from '../data/AppStore';
import type { Plant } from '../data/Plant';
import { confirmDialog, showSheet } from '../ui';
import { AddPlantSheet } from './AddPlantSheet';
import { CardMenu, type CardMenuChoice } from './CardMenu';

/** Opens the add-plant sheet; completes when it closes. */
export async function openAddPlant(): Promise<void> {
  await showSheet(() => <AddPlantSheet />, {
    transparentBackground: true,
    fullHeight: true,
    label: 'Yangi o‘simlik',
  });
}

/** Asks whether the plant of that name goes; true for yes. */
export async function confirmDelete(name: string): Promise<boolean> {
  const answer = await confirmDialog({
    title: 'O‘chirilsinmi?',
    message: `“${name}” o‘simligi ro‘yxatdan o‘chiriladi.`,
    confirmLabel: 'O‘chirish',
    cancelLabel: 'Bekor qilish',
    danger: true,
  });
  return answer === true;
}

/**
 * The card menu of one plant. The menu closes before the chosen change is made, so nothing stays
 * open while the store works; a deletion is confirmed first.
 */
export async function openCardMenu(plant: Plant, store: AppStore = AppStore.I): Promise<void> {
  const choice = await showSheet<CardMenuChoice>(
    (close) => <CardMenu favorite={plant.favorite} onChoose={close} />,
    { transparentBackground: true, label: plant.name },
  );
  if (choice === 'favorite') {
    void store.toggleFavorite(plant.id);
  } else if (choice === 'delete') {
    if (await confirmDelete(plant.name)) await store.deletePlant(plant.id);
  }
}
