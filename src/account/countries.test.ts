/*
 * Guards the country table against accidental edits. The first group checks the table as a whole:
 * its size, order, unique codes, field formats and immutability. The second checks chosen rows by
 * value, including names that have several common forms and dial codes that several countries
 * share. Adding, removing or renaming a row usually means updating the expected values here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { type Country, countries } from './countries';

/**
 * The codes follow the order of the English names, not of the codes themselves: DZ (Algeria) comes
 * after AL (Albania), and CH (Switzerland) after SE (Sweden). Each piece but the last ends in a
 * space, because the test compares against the codes joined by single spaces.
 */
const CODE_ORDER =
  'UZ AF AL DZ AD AO AG AR AM AU AT AZ BS BH BD BB BY BE BZ BJ BT BO BA BW BR BN BG BF BI KH CM CA CV CF TD CL ' +
  'CN CO KM CG CD CR CI HR CU CY CZ DK DJ DM DO EC EG SV GQ ER EE SZ ET FJ FI FR GA GM GE DE GH GR GD GT GN GW ' +
  'GY HT HN HU IS IN ID IR IQ IE IL IT JM JP JO KZ KE KI KW KG LA LV LB LS LR LY LI LT LU MG MW MY MV ML MT MH ' +
  'MR MU MX FM MD MC MN ME MA MZ MM NA NR NP NL NZ NI NE NG KP MK NO OM PK PW PS PA PG PY PE PH PL PT QA RO RU ' +
  'RW KN LC VC WS SM ST SA SN RS SC SL SG SK SI SB SO ZA KR SS ES LK SD SR SE CH SY TW TJ TZ TH TL TG TO TT TN ' +
  'TR TM TV UG UA AE GB US UY VU VA VE VN YE ZM ZW';

/**
 * Gives undefined for a code that is not in the table, so a missing row fails the comparison
 * instead of throwing.
 */
const byCode = (code: string) => countries.find((country) => country.code === code);

describe('country table shape', () => {
  it('holds 196 rows with Uzbekistan first', () => {
    expect(countries).toHaveLength(196);
    expect(countries[0]).toEqual({ code: 'UZ', name: 'Uzbekistan', dialCode: '+998' });
  });

  it('lists the codes in the fixed order', () => {
    expect(countries.map((country) => country.code).join(' ')).toBe(CODE_ORDER);
  });

  it('has no code twice', () => {
    const codes = countries.map((country) => country.code);
    // A Set drops repeats, so its size falls below the list length as soon as one code occurs
    // twice.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('uses two upper-case letters for every code and a plain calling code for every dial code', () => {
    for (const country of countries) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      // A plus and one to three digits, the first not zero. A +1 country therefore has to be
      // stored as '+1'; a form with its area code, such as '+1242', would fail.
      expect(country.dialCode).toMatch(/^\+[1-9]\d{0,2}$/);
      expect(country.name.trim()).toBe(country.name);
      expect(country.name).not.toBe('');
    }
  });

  it('keeps the rows after the first in alphabetical order of their names', () => {
    // Uzbekistan is skipped because it is pinned to the top, out of alphabetical order.
    const names = countries.slice(1).map((country) => country.name);
    // The copy matters: sort works in place, so sorting names directly would compare the array
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    // Plain code-unit order agrees, so the order does not hang on the collation in use.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(countries)).toBe(true);
    // Object.isFrozen is shallow, so a frozen array says nothing about its rows and each one is
    // checked too.
    expect(countries.every((country) => Object.isFrozen(country))).toBe(true);
    expect(() => (countries as unknown as Country[]).push(countries[1])).toThrow(TypeError);
    // Assigning to a frozen property throws only in strict mode, which ES modules always use. The
    // casts here and above lift the compile-time readonly only, so the runtime freeze is what gets
    // tested.
    expect(() => {
      (countries[0] as { dialCode: string }).dialCode = '+1';
    }).toThrow(TypeError);
    expect(countries[0].dialCode).toBe('+998');
  });
});

describe('country rows', () => {
  it.each([
    ['UZ', 'Uzbekistan', '+998'],
    ['KZ', 'Kazakhstan', '+7'],
    ['RU', 'Russia', '+7'],
    ['VA', 'Vatican City', '+379'],
    ['CI', 'Cote d\u2019Ivoire', '+225'],
    ['CD', 'Congo, DR', '+243'],
    ['CG', 'Congo', '+242'],
    ['AZ', 'Azerbaijan', '+994'],
    ['GE', 'Georgia', '+995'],
    ['KG', 'Kyrgyzstan', '+996'],
    ['TJ', 'Tajikistan', '+992'],
    ['TM', 'Turkmenistan', '+993'],
    ['AF', 'Afghanistan', '+93'],
    ['GB', 'United Kingdom', '+44'],
    ['DE', 'Germany', '+49'],
    ['CN', 'China', '+86'],
    ['IN', 'India', '+91'],
    ['EG', 'Egypt', '+20'],
  ])('%s is %s with %s', (code, name, dialCode) => {
    expect(byCode(code)).toEqual({ code, name, dialCode });
  });

  it.each([
    ['CZ', 'Czech Republic'],
    ['TR', 'Turkey'],
    ['CV', 'Cape Verde'],
    ['SZ', 'Eswatini'],
    ['MK', 'North Macedonia'],
    ['TL', 'Timor-Leste'],
    ['KR', 'South Korea'],
    ['KP', 'North Korea'],
    ['LA', 'Laos'],
    ['SY', 'Syria'],
    ['IR', 'Iran'],
    ['VN', 'Vietnam'],
    ['FM', 'Micronesia'],
    ['PS', 'Palestine'],
    ['TW', 'Taiwan'],
  ])('%s uses the common short name %s', (code, name) => {
    expect(byCode(code)?.name).toBe(name);
  });

  it.each([
    ['+1', 'AG BS BB CA DM DO GD JM KN LC VC TT US'],
    ['+7', 'KZ RU'],
  ])('the rows sharing %s are exactly %s', (dialCode, codes) => {
    const sharing = countries
      .filter((country) => country.dialCode === dialCode)
      .map((country) => country.code);
    // Both sides are sorted, so only membership counts: the table has BS before BB, while sorting
    // puts BB first. A further row with the same dial code would fail the test.
    expect([...sharing].sort()).toEqual(codes.split(' ').sort());
  });

  it('gives the +1 rows their own names', () => {
    expect(countries.filter((country) => country.dialCode === '+1').map((country) => country.name)).toEqual([
      'Antigua and Barbuda',
      'Bahamas',
      'Barbados',
      'Canada',
      'Dominica',
      'Dominican Republic',
      'Grenada',
      'Jamaica',
      'Saint Kitts and Nevis',
      'Saint Lucia',
      'Saint Vincent and the Grenadines',
      'Trinidad and Tobago',
      'United States',
    ]);
  });
});
