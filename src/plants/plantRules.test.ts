import { describe, expect, it } from 'vitest';
import { Plant } from '../data/Plant';
import { filtered, isNarrowed, stepDays, wateringLabel } from './plantRules';

const plant = (name: string, latin = '', favorite = false) => new Plant({ id: name, name, latin, favorite });

const PLANTS = [
  plant('Pomidor', 'Solanum lycopersicum', true),
  plant('Bodring', 'Cucumis sativus'),
  plant('Atirgul', 'Rosa', true),
  plant('Rayhon'),
];
const names = (list: readonly Plant[]) => list.map((p) => p.name);

describe('filtered', () => {
  it.each([
    ['no search, "Barchasi"', '', 0, ['Pomidor', 'Bodring', 'Atirgul', 'Rayhon']],
    ['blanks only count as no search', '   ', 0, ['Pomidor', 'Bodring', 'Atirgul', 'Rayhon']],
    ['the name, any case, blanks around', '  POM ', 0, ['Pomidor']],
    ['the Latin name alone', 'rosa', 0, ['Atirgul']],
    ['a part inside either name', 'ati', 0, ['Bodring', 'Atirgul']],
    ['"Uy o‘simliklari" narrows nothing', '', 1, ['Pomidor', 'Bodring', 'Atirgul', 'Rayhon']],
    ['"Bog‘ o‘simliklari" narrows nothing', '', 2, ['Pomidor', 'Bodring', 'Atirgul', 'Rayhon']],
    ['"Sevimlilar" keeps the favourites', '', 3, ['Pomidor', 'Atirgul']],
    ['"Sevimlilar" and the search combine', 'ros', 3, ['Atirgul']],
    ['a favourite search matching a non-favourite', 'bod', 3, []],
    ['nothing matches', 'kaktus', 0, []],
  ])('%s', (_, query, category, expected) => {
    expect(names(filtered(PLANTS, query, category))).toEqual(expected);
  });

  it('keeps the store order and lower-cases beyond ASCII', () => {
    const list = [plant('Ölmez'), plant('İris gul'), plant('ölçek')];
    expect(names(filtered(list, 'Ö', 0))).toEqual(['Ölmez', 'ölçek']);
  });
});

describe('the empty state', () => {
  it.each([
    ['', 0, false],
    ['   ', 0, false],
    ['x', 0, true],
    ['', 1, true],
    ['', 2, true],
    ['', 3, true],
  ])('query %j under chip %i counts as narrowed: %s', (query, category, narrowed) => {
    expect(isNarrowed(query, category)).toBe(narrowed);
  });
});

it('the watering label', () => {
  expect(wateringLabel(2)).toBe('Har 2 kunda sug‘orish');
});

describe('the watering stepper', () => {
  it.each([
    [3, 1, 4],
    [3, -1, 2],
    [1, -1, 1],
    [30, 1, 30],
    [29, 1, 30],
  ] as const)('from %i by %i gives %i', (days, step, expected) => {
    expect(stepDays(days, step)).toBe(expected);
  });
});
