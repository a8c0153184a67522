/*
 * Checks the country search against the real table, so the expected rows depend on its names,
 * codes and order. The cases cover matches by name, code and dial code, then blank, unmatched and
 * non-text queries.
 */
import { describe, expect, it } from 'vitest';
import { type Country, countries } from './countries';
import { filterCountries } from './countryFilter';

const names = (rows: readonly Country[]) => rows.map((row) => row.name);

describe('filterCountries', () => {
  it.each(['', '   ', '\t\n'])('lists every row in table order for %j', (query) => {
    expect(filterCountries(query)).toEqual(countries);
  });

  it.each([
    ['uz', ['Uzbekistan']],
    ['cote', ['Cote d\u2019Ivoire']],
    ['congo', ['Congo', 'Congo, DR']],
    ['UZBEK', ['Uzbekistan']],
    ['  KAZ  ', ['Kazakhstan']],
  ])('finds %j by name', (query, expected) => {
    expect(names(filterCountries(query))).toEqual(expected);
  });

  // 'gb' matches by code alone. 'ci' is the code of the first row but also occurs inside Lucia,
  // Principe and City, so those rows are listed too.
  it.each([
    ['gb', ['United Kingdom']],
    ['GB', ['United Kingdom']],
    ['ci', ['Cote d\u2019Ivoire', 'Saint Lucia', 'Sao Tome and Principe', 'Vatican City']],
  ])('finds %j by code as well as by name', (query, expected) => {
    expect(names(filterCountries(query))).toEqual(expected);
  });

  it.each([
    ['+7', ['Kazakhstan', 'Russia']],
    ['99', ['Uzbekistan', 'Azerbaijan', 'Georgia', 'Kyrgyzstan', 'Tajikistan', 'Turkmenistan']],
    ['998', ['Uzbekistan']],
    ['+998', ['Uzbekistan']],
  ])('finds %j by dial code', (query, expected) => {
    expect(names(filterCountries(query))).toEqual(expected);
  });

  it('lists all thirteen rows sharing +1, in table order', () => {
    expect(filterCountries('+1').map((row) => row.code)).toEqual(
      'AG BS BB CA DM DO GD JM KN LC VC TT US'.split(' '),
    );
  });

  // Only the ends of a query are trimmed, so an inner space must match literally.
  it.each(['xyzzy', '+ 998', 'uz bek', '+0'])('lists nothing for %j', (query) => {
    expect(filterCountries(query)).toEqual([]);
  });

  it('keeps the order of the table it is given', () => {
    // The rows are Albania, Uzbekistan and Afghanistan. 'ni' occurs in the first and last, and
    // Albania stays ahead although the full table lists Afghanistan first.
    const table = [countries[2], countries[0], countries[1]];
    expect(filterCountries('ni', table)).toEqual([table[0], table[2]]);
    expect(filterCountries('', table)).toEqual(table);
  });

  it('treats a non-text query as empty', () => {
    expect(filterCountries(undefined as unknown as string)).toEqual(countries);
  });
});
