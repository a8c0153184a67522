import type { VNode } from 'preact';

export interface MenuItem<T> {
  readonly label: string;
  readonly value: T;
  readonly icon?: VNode;
}

export interface MenuItemsProps<T> {
  readonly items: readonly MenuItem<T>[];
  readonly onChoose: (value: T) => void;
  readonly renderItem?: (item: MenuItem<T>) => VNode;
}

/** The rows of a pop-up menu. */
export function MenuItems<T>({ items, onChoose, renderItem }: MenuItemsProps<T>) {
  return (
    <div class="ui-menu__items">
      {items.map((item, i) => (
        <button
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
