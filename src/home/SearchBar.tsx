import { Search, SlidersHorizontal } from 'lucide-preact';
import './SearchBar.css';
import { memo } from '../ui';

export interface SearchBarProps {
  readonly onOpen: () => void;
}

/**
 * Looks like a search field but takes no text: a tap anywhere opens the plants screen. Its name is the
 * hint it shows.
 */
export const SearchBar = memo(function SearchBar({ onOpen }: SearchBarProps) {
  return (
    <button type="button" class="home-search-bar" onClick={onOpen}>
      <Search class="home-search-bar__icon" size={21} strokeWidth={2.2} aria-hidden="true" />
      <span class="home-search-bar__hint">Qidirish (o‘simlik, kasallik, yechim...)</span>
      <span class="home-search-bar__divider" />
      <SlidersHorizontal class="home-search-bar__filter" size={20} strokeWidth={2.2} />
    </button>
  );
});
