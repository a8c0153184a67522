import { Search, SlidersHorizontal } from 'lucide-preact';
import './SearchAndFilter.css';
import { memo } from '../ui';

export interface SearchAndFilterProps {
  readonly query: string;
  readonly onQuery: (text: string) => void;
}

const HINT = 'O‘simlik qidirish...';

/** The search field and the tuning button beside it (which has no action). */
export const SearchAndFilter = memo(function SearchAndFilter({ query, onQuery }: SearchAndFilterProps) {
  return (
    <div class="plants-search">
      <label class="plants-search__field">
        <Search class="plants-search__icon" size={21} strokeWidth={2.2} aria-hidden="true" />
        <input
          class="plants-search__input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          spellcheck={false}
          placeholder={HINT}
          aria-label={HINT}
          value={query}
          onInput={(e) => onQuery(e.currentTarget.value)}
        />
      </label>
      <button type="button" class="plants-search__tune" aria-label="Filtr">
        <SlidersHorizontal size={21} strokeWidth={2.2} aria-hidden="true" />
      </button>
    </div>
  );
});
