import type { VNode } from 'preact';

export interface MenuItem<T> {
  readonly label: string;
  readonly value: T;
  readonly icon?: VNode;
  /** Set on the rows of a menu of choices: the one chosen now is checked. */
  readonly checked?: boolean;
}

export interface MenuItemsProps<T> {
  readonly items: readonly MenuItem<T>[];
  readonly onChoose: (value: T) => void;
  readonly renderItem?: (item: MenuItem<T>) => VNode;
}

/** The rows of a pop-up menu; rows with `checked` are the choices of a menu of options. */
export function MenuItems<T>({ items, onChoose, renderItem }: MenuItemsProps<T>) {
  return (
    <div class="ui-menu__items">
      {items.map((item, i) => {
        const content = renderItem ? (
          renderItem(item)
        ) : (
          <>
            {item.icon ? <span class="ui-menu__icon">{item.icon}</span> : null}
            <span class="ui-menu__label">{item.label}</span>
          </>
        );
        const choose = () => onChoose(item.value);
        return item.checked === undefined ? (
          <button key={i} type="button" role="menuitem" class="ui-menu__item" onClick={choose}>
            {content}
          </button>
        ) : (
          <button
            key={i}
            type="button"
            role="menuitemradio"
            aria-checked={item.checked}
            class="ui-menu__item"
            onClick={choose}
          >
            {content}
          </button>
        );
      })}
    </div>
  );
}
