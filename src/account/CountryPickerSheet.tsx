import { CircleCheck, Search } from 'lucide-preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { afterNextPaint, moveFocusByArrows, SearchStatus, tabStop } from '../ui';
import type { Country } from './countries';
import { filterCountries } from './countryFilter';
import { countryFlag } from './countryFlag';
import './CountryPickerSheet.css';

export interface CountryPickerSheetProps {
  /** Code of the country the phone field has now; its row is highlighted. */
  readonly selectedCode: string;
  /** Closes the sheet with the chosen row. */
  readonly onPick: (country: Country) => void;
}

/** Rows drawn at once: more than the sheet shows. The rest follow right after the first frame. */
const FIRST_ROWS = 16;

/**
 * The rows to draw: the first few at once, all of them from the frame after. Opening the sheet or typing
 * a letter then paints within a frame even on a slow phone, and the long list arrives a moment later.
 */
function useRowsAfterFirstFrame<T>(rows: readonly T[]): readonly T[] {
  const [complete, setComplete] = useState<readonly T[] | null>(null);
  useEffect(() => {
    if (rows.length <= FIRST_ROWS) return;
    return afterNextPaint(() => setComplete(rows));
  }, [rows]);
  return complete === rows ? rows : rows.slice(0, FIRST_ROWS);
}

/** The country dial code chooser: a search field over the list of matching countries. */
export function CountryPickerSheet({ selectedCode, onPick }: CountryPickerSheetProps) {
  const [query, setQuery] = useState('');
  const matching = useMemo(() => filterCountries(query), [query]);
  const rows = useRowsAfterFirstFrame(matching);
  const chosen = rows.findIndex((country) => country.code === selectedCode);

  return (
    <div class="country-picker-sheet">
      <div class="country-picker-sheet__handle" aria-hidden="true" />
      <h2 class="country-picker-sheet__title">Davlat kodini tanlang</h2>
      <label class="country-picker-sheet__search">
        <Search class="country-picker-sheet__search-icon" size={20} aria-hidden="true" />
        <input
          class="country-picker-sheet__search-input"
          type="text"
          inputMode="text"
          enterKeyHint="search"
          autoComplete="off"
          spellcheck={false}
          placeholder="Davlat yoki kod qidirish"
          aria-label="Davlat yoki kod qidirish"
          value={query}
          onInput={(e) => setQuery(e.currentTarget.value)}
        />
      </label>
      <SearchStatus
        trigger={query}
        text={matching.length > 0 ? `${matching.length} ta davlat topildi` : 'Hech narsa topilmadi'}
      />
      <div
        class="country-picker-sheet__list"
        role="listbox"
        aria-label="Davlatlar"
        onKeyDown={(event) => moveFocusByArrows(event, '[role="option"]', 'vertical')}
      >
        {rows.map((country, i) => {
          const selected = country.code === selectedCode;
          return (
            <button
              key={country.code}
              type="button"
              role="option"
              aria-selected={selected}
              tabIndex={tabStop(i, chosen)}
              class="country-picker-sheet__row"
              data-selected={selected ? '' : undefined}
              onClick={() => onPick(country)}
            >
              <span class="country-picker-sheet__flag" aria-hidden="true">
                {countryFlag(country.code)}
              </span>
              <span class="country-picker-sheet__names">
                <span class="country-picker-sheet__name">{country.name}</span>
                <span class="country-picker-sheet__code">{country.code}</span>
              </span>
              <span class="country-picker-sheet__dial">{country.dialCode}</span>
              {selected ? (
                <CircleCheck
                  class="country-picker-sheet__check"
                  size={22}
                  strokeWidth={2.4}
                  aria-hidden="true"
                />
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}
