import type { VNode } from 'preact';
import type { MenuItem } from './showMenu';

export interface MenuItemsProps<T> {
  readonly items: readonly MenuItem<T>[];
  readonly onChoose: (value: T) => void;
  readonly renderItem?: (item: MenuItem<T>) => VNode;
}

function moveFocus(event: KeyboardEvent): void {
  const list = event.currentTarget as HTMLElement;
  const buttons = [...list.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  if (buttons.length === 0) return;
  const i = buttons.indexOf(document.activeElement as HTMLElement);
  let next: number | null = null;
  if (event.key === 'ArrowDown') next = i < 0 ? 0 : (i + 1) % buttons.length;
  else if (event.key === 'ArrowUp') next = i <= 0 ? buttons.length - 1 : i - 1;
  else if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = buttons.length - 1;
  if (next === null) return;
  event.preventDefault();
  buttons[next]?.focus();
}

/** The rows of a pop-up menu. */
export function MenuItems<T>({ items, onChoose, renderItem }: MenuItemsProps<T>) {
  return (
    <div class="ui-menu__items" onKeyDown={moveFocus}>
      {items.map((item, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: rows never move while the menu is open
          key={i}
          type="button"
          role="menuitem"
          class="ui-menu__item"
          onClick={() => onChoose(item.value)}
        >
          {renderItem ? (
            renderItem(item)
          ) : (
            <>
              {item.icon ? <span class="ui-menu__icon">{item.icon}</span> : null}
              <span class="ui-menu__label">{item.label}</span>
            </>
          )}
        </button>
      ))}
    </div>
  );
}
