import type { Plant } from '../data/Plant';

/** The category chip that narrows the grid to favourites. */
export const FAVOURITES = 3;

/** The plants to show, in the store's order: favourites only under "Sevimlilar", and the search. */
export function filtered(plants: readonly Plant[], query: string, category: number): readonly Plant[] {
  const key = query.trim().toLowerCase();
  return plants.filter(
    (p) =>
      (category !== FAVOURITES || p.favorite) &&
      (key === '' || p.name.toLowerCase().includes(key) || p.latin.toLowerCase().includes(key)),
  );
}

/** Whether an empty grid is the search's or the chip's doing rather than an empty collection. */
export function isNarrowed(query: string, category: number): boolean {
  return query.trim() !== '' || category !== 0;
}

/** "Har 2 kunda sug‘orish". */
export function wateringLabel(waterEveryDays: number): string {
  return `Har ${waterEveryDays} kunda sug‘orish`;
}

export const MIN_DAYS = 1;
export const MAX_DAYS = 30;

/** The watering interval one step on, kept within 1 to 30 days. */
export function stepDays(days: number, step: -1 | 1): number {
  return Math.min(MAX_DAYS, Math.max(MIN_DAYS, days + step));
}
