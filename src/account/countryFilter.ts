import { type Country, countries } from './countries';

/**
 * The rows the country picker lists for a search text. The text is trimmed and lower-cased; a row matches
 * when its name, its dial code or its code contains it. An empty text lists every row. Rows keep the order
 * of the table they come from.
 */
export function filterCountries(query: string, table: readonly Country[] = countries): readonly Country[] {
  const q = typeof query === 'string' ? query.trim().toLowerCase() : '';
  if (q === '') return table;
  return table.filter(
    (country) =>
      country.name.toLowerCase().includes(q) ||
      country.dialCode.includes(q) ||
      country.code.toLowerCase().includes(q),
  );
}
