import { Search } from 'lucide-preact';
import './SearchBox.css';

export interface SearchBoxProps {
  readonly value: string;
  readonly onInput: (text: string) => void;
}

const HINT = 'Savol yoki kalit so‘z bilan qidiring...';

/** The one-line search field over the questions. */
export function SearchBox({ value, onInput }: SearchBoxProps) {
  return (
    <label class="help-search-box">
      <Search class="help-search-box__icon" size={20} strokeWidth={2.2} aria-hidden="true" />
      <input
        class="help-search-box__input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={HINT}
        aria-label={HINT}
        value={value}
        onInput={(e) => onInput(e.currentTarget.value)}
      />
    </label>
  );
}
