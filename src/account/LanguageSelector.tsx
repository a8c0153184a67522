/*
 * Shows the chosen language on a button and changes it through a menu. The parent owns the choice:
 * a position comes in as `selected`, the menu items carry positions as their values, and the
 * picked one goes back through `onSelect`. The only state kept here is `open`, which blocks a
 * second menu and drives `aria-expanded`.
 */
import { ChevronDown } from 'lucide-preact';
import { useState } from 'preact/hooks';
import { showMenu, useRoute } from '../ui';
import { languageAt, languageOptions } from './languageOptions';
import './LanguageSelector.css';

export interface LanguageSelectorProps {
  /** Position of the selected option in `languageOptions`. */
  readonly selected: number;
  readonly onSelect: (position: number) => void;
}

/** Space between the button's top and the menu's top. */
const MENU_OFFSET_Y = 46;

/** A pill showing the chosen language; a tap opens the menu of the four options. */
export function LanguageSelector({ selected, onSelect }: LanguageSelectorProps) {
  const route = useRoute();
  const [open, setOpen] = useState(false);
  const current = languageAt(selected);

  const openMenu = async (event: MouseEvent) => {
    // A second tap while the menu is awaited would otherwise start another menu.
    if (open) return;
    // Read before any await, since `currentTarget` is set only while the event is being
    // dispatched.
    const anchor = event.currentTarget as HTMLElement;
    setOpen(true);
    const items = languageOptions.map((option, position) => ({
      label: option.label,
      value: position,
      checked: position === selected,
    }));
    const chosen = await showMenu<number>(anchor, items, {
      offsetY: MENU_OFFSET_Y,
      className: 'language-selector__menu',
      label: 'Til',
      renderItem: (item) => {
        const option = languageAt(item.value);
        const isSelected = item.value === selected;
        return (
          <span
            class={
              isSelected
                ? 'language-selector__option language-selector__option--selected'
                : 'language-selector__option'
            }
          >
            <span class="language-selector__flag" aria-hidden="true">
              {option.flag}
            </span>
            <span>{option.label}</span>
          </span>
        );
      },
    });
    // The page may have left while the menu was open; its late answer is then dropped, without
    // touching state or calling `onSelect`.
    if (!route.isShown()) return;
    setOpen(false);
    // Compared with `undefined`, not tested for truth: position 0 is a real choice.
    if (chosen !== undefined) onSelect(chosen);
  };

  return (
    <button
      type="button"
      class="language-selector"
      aria-label={`Til: ${current.label}`}
      aria-haspopup="menu"
      aria-expanded={open}
      onClick={openMenu}
    >
      <span class="language-selector__flag" aria-hidden="true">
        {current.flag}
      </span>
      <span class="language-selector__label">{current.label}</span>
      <ChevronDown class="language-selector__arrow" size={18} strokeWidth={2.6} aria-hidden="true" />
    </button>
  );
}
